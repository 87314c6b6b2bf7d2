import { object, optional } from 'valibot';

import { keptEntries } from '../../lib/shapes';
import { WorkoutSchema } from '../../services/api';

/**
 * The stored "workouts" record: workouts by id, each down to its videos, checked as a coach list's workouts are; a
 * workout that cannot be used is left out, and fetched again with its coach.
 */
export const WorkoutsRecordSchema = object({ data: optional(keptEntries(WorkoutSchema)) });
