import { backWithTransitionAd } from '../../navigation/headerButtons';
import { lazyScreen } from '../../navigation/lazyScreen';
import { scrollingInside } from '../shared/options';

export const ProfileScreen = lazyScreen(
  () => import('../onDemandChunk').then((m) => m.ProfileScreen),
  'ProfileScreen',
);
export const profileOptions = scrollingInside(backWithTransitionAd);

export const PasswordScreen = lazyScreen(
  () => import('../onDemandChunk').then((m) => m.PasswordScreen),
  'PasswordScreen',
);
export const passwordOptions = scrollingInside(backWithTransitionAd);

export const FeedbackScreen = lazyScreen(
  () => import('../onDemandChunk').then((m) => m.FeedbackScreen),
  'FeedbackScreen',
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
