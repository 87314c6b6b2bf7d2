import type { AppleSignIn } from './types';
import { unsupportedAppleSignIn } from './unsupported';

// The phone binding (expo-apple-authentication) comes with the native builds; until then the service is reported
// unavailable and a sign-in fails plainly.
export const appleSignIn: AppleSignIn = unsupportedAppleSignIn;

export type { AppleCredential, AppleFullName, AppleLoginResult, AppleSignIn } from './types';
