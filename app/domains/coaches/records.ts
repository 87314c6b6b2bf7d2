import { array, nullable, number, object, optional, record, string, type } from 'superstruct';

const text = optional(nullable(string()));

/** A coach as the catalogue keeps it: its workouts by id; other fields the server sent ride along unchecked. */
export const CoachSchema = type({
  id: number(),
  first_name: text,
  last_name: text,
  work_title: text,
  avatar: text,
  logo: text,
  description: text,
  workouts: array(number()),
});

export const CoachMapSchema = record(string(), CoachSchema);

/** The stored "coaches" record. */
export const CoachesRecordSchema = object({ data: optional(CoachMapSchema) });
