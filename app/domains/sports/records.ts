import * as v from 'valibot';

import { CoachMapSchema } from '../coaches';

/** One sport's entry of the stored "sports" record. */
export const SportEntrySchema = v.object({ loaded: v.boolean(), coaches: CoachMapSchema });

/** The stored "sports" record: an entry per sport id. */
export const SportsRecordSchema = v.record(v.string(), SportEntrySchema);
