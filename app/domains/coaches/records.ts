import * as v from 'valibot';

const text = v.nullish(v.string());

/** A coach as the catalogue keeps it: its workouts by id; other fields the server sent ride along unchecked. */
export const CoachSchema = v.looseObject({
  id: v.number(),
  first_name: text,
  last_name: text,
  work_title: text,
  avatar: text,
  logo: text,
  description: text,
  workouts: v.array(v.number()),
});

export const CoachMapSchema = v.record(v.string(), CoachSchema);

/** The stored "coaches" record. */
export const CoachesRecordSchema = v.object({ data: v.optional(CoachMapSchema) });
