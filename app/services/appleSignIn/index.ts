import Constants from 'expo-constants';
import { AppleAuthenticationScope, isAvailableAsync, signInAsync } from 'expo-apple-authentication';

import type { AppleCredential, AppleSignIn } from './types';

/** A build made without the capability (APPLE_SIGN_IN=false) says so in its config; the service is then absent. */
const capability = () => Constants.expoConfig?.extra?.appleSignIn !== false;

const CANCELLED = 'ERR_REQUEST_CANCELED';

async function available() {
  try {
    return capability() && (await isAvailableAsync());
  } catch {
    return false;
  }
}

/** Sign in with Apple through the platform's service (iOS 13 and later; absent on Android). */
export const appleSignIn = {
  isAvailable: available,
  async login() {
    if (!(await available())) return { error: true as const };
    try {
      const credential = await signInAsync({
        requestedScopes: [AppleAuthenticationScope.EMAIL, AppleAuthenticationScope.FULL_NAME],
      });
      return { error: false as const, data: { ...credential } as AppleCredential };
    } catch (error) {
      const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
      if (code === CANCELLED) return { error: true as const, cancelled: true };
      return { error: true as const, message: typeof message === 'string' ? message : '' };
    }
  },
} satisfies AppleSignIn;

export { AppleSignInContext } from './context';
export type { AppleSignIn } from './types';
