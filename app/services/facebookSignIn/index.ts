import type { FacebookSignIn } from './types';
import { unsupportedFacebookSignIn } from './unsupported';

// The phone binding (the Facebook SDK) comes with the native builds; until then every operation fails plainly.
export const facebookSignIn: FacebookSignIn = unsupportedFacebookSignIn;

export * from './types';
