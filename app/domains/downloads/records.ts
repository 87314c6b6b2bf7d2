import {
  array,
  boolean,
  minValue,
  nullable,
  number,
  object,
  optional,
  picklist,
  pipe,
  record,
  string,
} from 'valibot';

const bytes = pipe(number(), minValue(0));

const EntrySchema = object({
  video: string(),
  url: string(),
  title: string(),
  coach: string(),
  training: string(),
  trainingId: string(),
  pictures: array(string()),
  status: picklist(['queued', 'running', 'paused', 'done', 'failed']),
  received: bytes,
  total: bytes,
  size: bytes,
  location: string(),
  failure: nullable(picklist(['space', 'size', 'network'])),
  addedAt: number(),
});

/** The stored "downloads" record: what this device holds or fetches, by video id, and the Wi-Fi setting. */
export const DownloadsRecordSchema = object({
  entries: optional(record(string(), EntrySchema)),
  wifiOnly: optional(boolean()),
});
