import * as v from 'valibot';

import { optionalItems } from '../../lib/shapes';
import { AgeGroupSchema, QuestionList, SportSchema } from '../../services/api';

export const GenderSchema = v.looseObject({ id: v.number(), title: v.string() });

/**
 * The stored "common" record: the app version of the last run and the reference lists, checked as the answer of
 * `/common` is. A list item that cannot be used costs that item (a question its place), never the record: the
 * stored `version` must survive, or the reset after an update would not happen.
 */
export const CommonRecordSchema = v.object({
  version: v.optional(v.object({ app: v.string(), build: v.string() })),
  questions: QuestionList,
  sports: optionalItems(SportSchema),
  ages: optionalItems(AgeGroupSchema),
  gender: v.optional(v.array(GenderSchema)),
});
