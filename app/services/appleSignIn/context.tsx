import { createContext } from 'react';

import type { AppleSignIn } from './types';

/**
 * Sign in with Apple as screens reach it, to ask whether the device offers it (the sign-in itself runs in the
 * account worker): the root view hands in the service the store's workers were given, a test the fake it gives
 * its store. Without one the device offers no Apple sign-in.
 */
export const AppleSignInContext = createContext<AppleSignIn | null>(null);
