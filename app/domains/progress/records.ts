import * as v from 'valibot';

const seconds = v.pipe(v.number(), v.finite(), v.minValue(0));

const VideoProgressSchema = v.object({
  position: seconds,
  duration: seconds,
  watched: v.boolean(),
  playedAt: seconds,
});

/** The stored "progress" record: per account key, per video id. */
export const ProgressRecordSchema = v.object({
  accounts: v.optional(v.record(v.string(), v.record(v.string(), VideoProgressSchema))),
});
