import * as v from 'valibot';

/** The stored "firebase" record: the push token and the platform version it was issued for. */
export const FirebaseRecordSchema = v.object({
  version: v.optional(v.union([v.string(), v.number()])),
  token: v.optional(v.nullable(v.pipe(v.string(), v.nonEmpty()))),
});
