import { boolean, finite, minValue, number, object, optional, pipe, record, string } from 'valibot';

const seconds = pipe(number(), finite(), minValue(0));

export const VideoProgressSchema = object({
  position: seconds,
  /** The video's length; 0 while it is not known. */
  duration: seconds,
  watched: boolean(),
  /** When it was last played, in milliseconds since the epoch. */
  playedAt: seconds,
});

/** The stored "progress" record: per account key (`user:<id>` or `guest`), per video id. */
export const ProgressRecordSchema = object({
  accounts: optional(record(string(), record(string(), VideoProgressSchema))),
});
