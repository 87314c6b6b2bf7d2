import { nonEmpty, nullable, number, object, optional, pipe, string, union } from 'valibot';

/** The stored "firebase" record: the push token and the platform version it was issued for. */
export const FirebaseRecordSchema = object({
  version: optional(union([string(), number()])),
  token: optional(nullable(pipe(string(), nonEmpty()))),
});
