import { checkApiAddress, DEFAULT_API_ADDRESS } from './address';

export interface AppConfigShape {
  /** Base address of the app-server, ending in "/api/". */
  api: string;
  /** Usage analytics is on. */
  analytics: boolean;
}

/** Where a browser test puts the address of its own app-server before the page starts. */
export interface TestApiGlobal {
  __testApiAddress?: string;
}

/**
 * The address inlined into the bundle when it was built (EXPO_PUBLIC_API_URL). A test build (EXPO_PUBLIC_TEST_PROBE=1,
 * inlined too) takes the one its browser test hands the page instead, so that tests side by side share one build
 * with an app-server each. In any other build the branch is compiled out: no page can point the app elsewhere.
 */
function apiAddress(): string {
  const given =
    process.env.EXPO_PUBLIC_TEST_PROBE === '1' ? (globalThis as TestApiGlobal).__testApiAddress : undefined;
  const checked = checkApiAddress(given ?? (process.env.EXPO_PUBLIC_API_URL || DEFAULT_API_ADDRESS));
  if (!checked.ok) throw new Error(checked.reason);
  return checked.address;
}

// Both values are settled once, when the bundle starts.
export const AppConfig: AppConfigShape = Object.freeze({
  api: apiAddress(),
  analytics: process.env.EXPO_PUBLIC_ANALYTICS !== 'false',
});
