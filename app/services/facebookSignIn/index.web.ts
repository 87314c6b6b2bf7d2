import { AppConfig } from '../api/config';
import { createStandInFacebook, type FacebookConsent } from './standIn';
import type { FacebookSignIn } from './types';

declare global {
  interface Window {
    /** Browser tests set what the person does in the stand-in's login dialog. */
    __facebookStandIn?: FacebookConsent;
  }
}

// Only a test build (EXPO_PUBLIC_TEST_PROBE=1, inlined at build time) lets a page choose the person or cancel.
const testConsent =
  process.env.EXPO_PUBLIC_TEST_PROBE === '1' && typeof window !== 'undefined'
    ? () => window.__facebookStandIn ?? {}
    : undefined;

/** The web build's Facebook login: the local app-server's stand-in provider (see `createStandInFacebook`). */
export const facebookSignIn = createStandInFacebook({
  api: AppConfig.api,
  consent: testConsent,
}) satisfies FacebookSignIn;

export * from './types';
