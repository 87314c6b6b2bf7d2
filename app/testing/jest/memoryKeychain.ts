/**
 * The phone's credential store in memory, in place of expo-secure-store's native module (jest has none). A test
 * file installs it with
 *   jest.mock('expo-secure-store', () => jest.requireActual('…/testing/jest/memoryKeychain').secureStoreModule);
 * and reads or seeds `keychain` to see what the app keeps there.
 */
export const keychain = new Map<string, string>();
/** The options of every write, to check how the item is protected. */
export const writes: { key: string; options: unknown }[] = [];

export const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 6;

export const secureStoreModule = {
  WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  AFTER_FIRST_UNLOCK: 0,
  async getItemAsync(key: string) {
    return keychain.has(key) ? keychain.get(key)! : null;
  },
  async setItemAsync(key: string, value: string, options?: unknown) {
    writes.push({ key, options });
    keychain.set(key, value);
  },
  async deleteItemAsync(key: string) {
    keychain.delete(key);
  },
};
