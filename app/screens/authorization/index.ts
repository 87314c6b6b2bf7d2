/*
 * Pairs the sign-in flow's screens with their navigation options. The five loaders import the same
 * module, so the first screen opened brings in the code of the others too.
 */
import { backWithTransitionAd, closeOnly } from '../../navigation/headerButtons';
import { lazyScreen } from '../../navigation/lazyScreen';
import { scrollingInside } from '../shared/options';

// The sign-in flow is opened on demand, so its forms are fetched only then.
export const LoginScreen = lazyScreen(
  () => import('../onDemandChunk').then((m) => m.LoginScreen),
  'LoginScreen',
);
/**
 * The landing screen is the first of the flow, so its header offers closing instead of a way back.
 */
export const loginOptions = closeOnly;

export const SigninScreen = lazyScreen(
  () => import('../onDemandChunk').then((m) => m.SigninScreen),
  'SigninScreen',
);
export const signinOptions = scrollingInside(backWithTransitionAd);

export const RegistrationScreen = lazyScreen(
  () => import('../onDemandChunk').then((m) => m.RegistrationScreen),
  'RegistrationScreen',
);
export const registrationOptions = scrollingInside(backWithTransitionAd);

export const RestoreScreen = lazyScreen(
  () => import('../onDemandChunk').then((m) => m.RestoreScreen),
  'RestoreScreen',
);
export const restoreOptions = scrollingInside(backWithTransitionAd);

export const QuestionsScreen = lazyScreen(
  () => import('../onDemandChunk').then((m) => m.QuestionsScreen),
  'QuestionsScreen',
);
/**
 * Starts from empty options, so no back button setting is passed on as it is for the three forms.
 */
export const questionsOptions = scrollingInside({});
