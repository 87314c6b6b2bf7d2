/*
 * Stores the download entries and the Wi-Fi setting under a versioned key, and checks them against
 * the record schema on loading.
 */
import { pick, restoreWith, type SliceRecord } from '../../store/persistence';
import { DownloadsRecordSchema } from './records';
import type { DownloadsState } from './types';

export const downloadsRecord: SliceRecord<DownloadsState> = {
  key: 'downloads',
  version: 1,
  // The space is read anew on every launch.
  save: (slice) => pick(slice, ['entries', 'wifiOnly']),
  load: (data, initial) => restoreWith(DownloadsRecordSchema, data, initial),
};
