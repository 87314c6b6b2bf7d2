import AsyncStorage from '@react-native-async-storage/async-storage';

import { recordStore } from '../../services/recordStore';
import { movingStorage } from './moving';
import type { KeyValueStorage } from './types';

/** Where earlier versions kept the records: AsyncStorage, which is localStorage on the web. */
const earlierStore: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

/** The records live in the record store; one left in the earlier store moves over when it is first read. */
export const deviceStorage: KeyValueStorage = movingStorage(earlierStore, recordStore);
