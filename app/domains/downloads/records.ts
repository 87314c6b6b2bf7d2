import { array, boolean, enums, min, nullable, number, object, optional, record, string } from 'superstruct';

const bytes = min(number(), 0);

const EntrySchema = object({
  video: string(),
  url: string(),
  title: string(),
  coach: string(),
  training: string(),
  trainingId: string(),
  pictures: array(string()),
  status: enums(['queued', 'running', 'paused', 'done', 'failed']),
  received: bytes,
  total: bytes,
  size: bytes,
  location: string(),
  failure: nullable(enums(['space', 'size', 'network'])),
  addedAt: number(),
});

/** The stored "downloads" record: what this device holds or fetches, by video id, and the Wi-Fi setting. */
export const DownloadsRecordSchema = object({
  entries: optional(record(string(), EntrySchema)),
  wifiOnly: optional(boolean()),
});
