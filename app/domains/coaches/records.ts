import * as v from 'valibot';

import { identifier, keptEntries, keptItems, record } from '../../lib/shapes';
import { coachFields } from '../../services/api';

/** A coach as the catalogue keeps it: its workouts by id; other fields the server sent ride along unchecked. */
export const CoachSchema = record({ ...coachFields, workouts: keptItems(identifier()) });

/** Coaches by id; a coach that cannot be used is left out, and fetched again with the list. */
export const CoachMapSchema = keptEntries(CoachSchema);

/** The stored "coaches" record. */
export const CoachesRecordSchema = v.object({ data: v.optional(CoachMapSchema) });
