import { keptEntries, record } from '../../lib/shapes';
import { CoachMapSchema } from '../coaches';

/**
 * The stored "sports" record: an entry per sport id, each with its coaches (its `loaded` flag is cleared on
 * restore whatever it says); an entry that cannot be used is fetched again.
 */
export const SportsRecordSchema = keptEntries(record({ coaches: CoachMapSchema }));
