import { array, looseObject, number, object, optional, string } from 'valibot';

import { optionalItems } from '../../lib/shapes';
import { AgeGroupSchema, QuestionList, SportSchema } from '../../services/api';

export const GenderSchema = looseObject({ id: number(), title: string() });

/**
 * The stored "common" record: the app version of the last run and the reference lists, checked as the answer of
 * `/common` is. A list item that cannot be used costs that item (a question its place), never the record: the
 * stored `version` must survive, or the reset after an update would not happen.
 */
export const CommonRecordSchema = object({
  version: optional(object({ app: string(), build: string() })),
  questions: QuestionList,
  sports: optionalItems(SportSchema),
  ages: optionalItems(AgeGroupSchema),
  gender: optional(array(GenderSchema)),
});
