import * as SecureStore from 'expo-secure-store';

import { serial } from './serial';
import type { SecureTokenStore } from './types';

const KEY = 'quorvel.session-token';

// Readable only while the phone is unlocked and never carried to another device: the item stays out of iCloud
// Keychain and device backups (the expo-secure-store config plugin also excludes its Android store from backups).
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

const inTurn = serial();

/** The phone's credential store: Keychain on iOS, a Keystore-encrypted entry on Android. */
export const secureToken = {
  read: () =>
    inTurn(async () => {
      const value: unknown = await SecureStore.getItemAsync(KEY, OPTIONS);
      return typeof value === 'string' && value !== '' ? value : null;
    }),
  save: (token) => inTurn(() => SecureStore.setItemAsync(KEY, token, OPTIONS)),
  erase: () => inTurn(() => SecureStore.deleteItemAsync(KEY, OPTIONS)),
} satisfies SecureTokenStore;

export type { SecureTokenStore } from './types';
