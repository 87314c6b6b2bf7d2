import { createContext } from 'react';

import type { AppleSignIn } from './types';

/**
 * Sign in with Apple as screens reach it, to ask whether the device offers it (the sign-in itself runs in the
 * account worker). Empty in the app, where a screen uses this folder's binding; a test hands in the fake it gives
 * the store.
 */
export const AppleSignInContext = createContext<AppleSignIn | null>(null);
