import AsyncStorage from '@react-native-async-storage/async-storage';
import { randomUUID } from 'expo-crypto';

import { Logger } from '../../lib/logger';
import { LABEL } from './usageAnalytics';

/** Device-store key of the install id: outside the app's slice records, so a reset or sign-out keeps it. */
export const INSTALL_ID_KEY = 'analytics-install-id';
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/**
 * The anonymous id of this installation: a random UUID made on first run and kept on the device, so the events of
 * one phone can be told apart without saying who uses it. Read once per run; every caller gets the same id.
 */
export function createInstallId(store: KeyValueStore = AsyncStorage, make: () => string = randomUUID) {
  let pending: Promise<string> | null = null;

  async function load() {
    let stored: string | null;
    try {
      stored = await store.getItem(INSTALL_ID_KEY);
    } catch (error) {
      // An unreadable store gets an id for this run only; writing now could replace a good id read next time.
      Logger.error(LABEL, 'install id unreadable', error instanceof Error ? error.message : error);
      return make();
    }
    if (stored !== null && UUID.test(stored)) return stored;
    const id = make();
    try {
      await store.setItem(INSTALL_ID_KEY, id);
    } catch (error) {
      // The id serves this run; the next run makes and tries to keep another.
      Logger.error(LABEL, 'install id not kept', error instanceof Error ? error.message : error);
    }
    return id;
  }

  return () => (pending ??= load());
}
