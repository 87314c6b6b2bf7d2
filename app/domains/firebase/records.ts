import { nonempty, nullable, number, object, optional, string, union } from 'superstruct';

/** The stored "firebase" record: the push token and the platform version it was issued for. */
export const FirebaseRecordSchema = object({
  version: optional(union([string(), number()])),
  token: optional(nullable(nonempty(string()))),
});
