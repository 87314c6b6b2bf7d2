import * as v from 'valibot';

const seconds = v.pipe(v.number(), v.finite(), v.minValue(0));

export const VideoProgressSchema = v.object({
  position: seconds,
  /** The video's length; 0 while it is not known. */
  duration: seconds,
  watched: v.boolean(),
  /** When it was last played, in milliseconds since the epoch. */
  playedAt: seconds,
});

/** The stored "progress" record: per account key (`user:<id>` or `guest`), per video id. */
export const ProgressRecordSchema = v.object({
  accounts: v.optional(v.record(v.string(), v.record(v.string(), VideoProgressSchema))),
});
