import { backWithTransitionAd } from '../../navigation/headerButtons';
import { lazyScreen } from '../../navigation/lazyScreen';

export const ProfileScreen = lazyScreen(
  () => import('./ProfileScreen').then((m) => m.ProfileScreen),
  'ProfileScreen',
);
export const profileOptions = backWithTransitionAd;

export const PasswordScreen = lazyScreen(
  () => import('./PasswordScreen').then((m) => m.PasswordScreen),
  'PasswordScreen',
);
export const passwordOptions = backWithTransitionAd;

export const FeedbackScreen = lazyScreen(
  () => import('./FeedbackScreen').then((m) => m.FeedbackScreen),
  'FeedbackScreen',
);
export const feedbackOptions = backWithTransitionAd;

// A screen of the modal layer, without a navigation header.
export const VerificationScreen = lazyScreen(
  () => import('./VerificationScreen').then((m) => m.VerificationScreen),
  'VerificationScreen',
);
