import { array, nullable, number, object, optional, string, type } from 'superstruct';

/** The stored "common" record: the app version of the last run and the reference lists. */
export const CommonRecordSchema = object({
  version: optional(object({ app: string(), build: string() })),
  questions: optional(array(type({ id: number(), title: string(), options: array(string()) }))),
  sports: optional(array(type({ id: number(), title: string(), icon: optional(nullable(string())) }))),
  ages: optional(array(type({ title: string() }))),
  gender: optional(array(type({ id: number(), title: string() }))),
});
