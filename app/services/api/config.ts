import { checkApiAddress, DEFAULT_API_ADDRESS } from './address';

export interface AppConfigShape {
  /** Base address of the app-server, ending in "/api/". */
  api: string;
  /** Usage analytics is on. */
  analytics: boolean;
}

// Both values are inlined into the bundle when it is built (EXPO_PUBLIC_*); nothing is read at run time.
const built = checkApiAddress(process.env.EXPO_PUBLIC_API_URL || DEFAULT_API_ADDRESS);
if (!built.ok) throw new Error(built.reason);

export const AppConfig: AppConfigShape = Object.freeze({
  api: built.address,
  analytics: process.env.EXPO_PUBLIC_ANALYTICS !== 'false',
});
