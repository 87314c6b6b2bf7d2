import { boolean, min, number, object, optional, record, refine, string } from 'superstruct';

const seconds = min(
  refine(number(), 'finite', (value) => Number.isFinite(value)),
  0,
);

const VideoProgressSchema = object({
  position: seconds,
  duration: seconds,
  watched: boolean(),
  playedAt: seconds,
});

/** The stored "progress" record: per account key, per video id. */
export const ProgressRecordSchema = object({
  accounts: optional(record(string(), record(string(), VideoProgressSchema))),
});
