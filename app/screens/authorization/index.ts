import { backWithTransitionAd, closeOnly } from '../../navigation/headerButtons';
import { lazyScreen } from '../../navigation/lazyScreen';

// The sign-in flow is opened on demand, so its forms are fetched only then.
export const LoginScreen = lazyScreen(
  () => import('./LoginScreen').then((m) => m.LoginScreen),
  'LoginScreen',
);
export const loginOptions = closeOnly;

export const SigninScreen = lazyScreen(
  () => import('./SigninScreen').then((m) => m.SigninScreen),
  'SigninScreen',
);
export const signinOptions = backWithTransitionAd;

export const RegistrationScreen = lazyScreen(
  () => import('./RegistrationScreen').then((m) => m.RegistrationScreen),
  'RegistrationScreen',
);
export const registrationOptions = backWithTransitionAd;

export const RestoreScreen = lazyScreen(
  () => import('./RestoreScreen').then((m) => m.RestoreScreen),
  'RestoreScreen',
);
export const restoreOptions = backWithTransitionAd;

export const QuestionsScreen = lazyScreen(
  () => import('./QuestionsScreen').then((m) => m.QuestionsScreen),
  'QuestionsScreen',
);
export const questionsOptions = {};
