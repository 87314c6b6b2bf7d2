import type { AppleSignIn } from './types';

/** Sign in with Apple where the platform offers none: unavailable, and every login fails without a message. */
export const unsupportedAppleSignIn = {
  isAvailable: async () => false,
  login: async () => ({ error: true as const }),
} satisfies AppleSignIn;
