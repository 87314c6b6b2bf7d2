import * as v from 'valibot';

/** The stored "common" record: the app version of the last run and the reference lists. */
export const CommonRecordSchema = v.object({
  version: v.optional(v.object({ app: v.string(), build: v.string() })),
  questions: v.optional(
    v.array(v.looseObject({ id: v.number(), title: v.string(), options: v.array(v.string()) })),
  ),
  sports: v.optional(
    v.array(v.looseObject({ id: v.number(), title: v.string(), icon: v.nullish(v.string()) })),
  ),
  ages: v.optional(v.array(v.looseObject({ title: v.string() }))),
  gender: v.optional(v.array(v.looseObject({ id: v.number(), title: v.string() }))),
});
