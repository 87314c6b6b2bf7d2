import { object, optional } from 'valibot';

import { identifier, keptEntries, keptItems, record, withReader } from '../../lib/shapes';
import { coachFields, readKeptCoach } from '../../services/api';

/** A coach as the catalogue keeps it: its workouts by id; other fields the server sent ride along unchecked. */
export const CoachSchema = withReader(
  record({ ...coachFields, workouts: keptItems(identifier()) }),
  readKeptCoach,
);

/** Coaches by id; a coach that cannot be used is left out, and fetched again with the list. */
export const CoachMapSchema = keptEntries(CoachSchema);

/** The stored "coaches" record. */
export const CoachesRecordSchema = object({ data: optional(CoachMapSchema) });
