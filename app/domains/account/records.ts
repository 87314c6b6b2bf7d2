import * as v from 'valibot';

import { ProfileSchema } from '../../services/api';

/**
 * The stored "account" record; the token is put beside it from the credential store, never kept in it. The
 * profile is checked as an answer's is, so a profile in any form the server may send comes back whole.
 */
export const AccountRecordSchema = v.object({
  auth: v.optional(v.boolean()),
  token: v.optional(v.nullable(v.pipe(v.string(), v.nonEmpty()))),
  type: v.optional(v.nullable(v.picklist(['email', 'facebook', 'apple']))),
  profile: v.optional(ProfileSchema),
});
