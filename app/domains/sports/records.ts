import { boolean, object, record, string } from 'superstruct';

import { CoachMapSchema } from '../coaches';

/** One sport's entry of the stored "sports" record. */
export const SportEntrySchema = object({ loaded: boolean(), coaches: CoachMapSchema });

/** The stored "sports" record: an entry per sport id. */
export const SportsRecordSchema = record(string(), SportEntrySchema);
