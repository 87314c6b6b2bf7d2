import { backWithTransitionAd } from '../../navigation/headerButtons';
import { lazyScreen } from '../../navigation/lazyScreen';
import { SignInFirst } from '../../navigation/SignedInOnly';
import { scrollingInside } from '../shared/options';

// Signed-in only: an address or a link may open these for a signed-out user, who signs in first.

export const ProfileScreen = SignInFirst(
  lazyScreen(() => import('../onDemandChunk').then((m) => m.ProfileScreen), 'ProfileScreen'),
);
export const profileOptions = scrollingInside(backWithTransitionAd);

export const PasswordScreen = SignInFirst(
  lazyScreen(() => import('../onDemandChunk').then((m) => m.PasswordScreen), 'PasswordScreen'),
);
export const passwordOptions = scrollingInside(backWithTransitionAd);

export const FeedbackScreen = SignInFirst(
  lazyScreen(() => import('../onDemandChunk').then((m) => m.FeedbackScreen), 'FeedbackScreen'),
);
export const feedbackOptions = scrollingInside(backWithTransitionAd);

export const DownloadsScreen = lazyScreen(
  () => import('../onDemandChunk').then((m) => m.DownloadsScreen),
  'DownloadsScreen',
);
export const downloadsOptions = backWithTransitionAd;

// A screen of the modal layer, without a navigation header.
export const VerificationScreen = lazyScreen(
  () => import('../onDemandChunk').then((m) => m.VerificationScreen),
  'VerificationScreen',
);
