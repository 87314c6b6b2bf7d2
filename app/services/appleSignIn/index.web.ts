import type { AppleSignIn } from './types';
import { unsupportedAppleSignIn } from './unsupported';

// Browsers have no Sign in with Apple here: the landing screen leaves its button out.
export const appleSignIn: AppleSignIn = unsupportedAppleSignIn;

export { AppleSignInContext } from './context';
export type { AppleSignIn } from './types';
