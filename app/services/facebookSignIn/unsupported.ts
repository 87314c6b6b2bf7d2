import type { FacebookSignIn } from './types';

/** Facebook login where the build has no SDK: every operation fails without a message. */
export const unsupportedFacebookSignIn = {
  login: async () => ({ error: true }),
  profile: async () => ({ error: true }),
  logout: async () => ({ error: true }),
} satisfies FacebookSignIn;
