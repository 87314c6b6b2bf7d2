import { boolean, nonEmpty, nullable, object, optional, picklist, pipe, string } from 'valibot';

import { ProfileSchema } from '../../services/api';

/**
 * The stored "account" record; the token is put beside it from the credential store, never kept in it. The
 * profile is checked as an answer's is, so a profile in any form the server may send comes back whole.
 */
export const AccountRecordSchema = object({
  auth: optional(boolean()),
  token: optional(nullable(pipe(string(), nonEmpty()))),
  type: optional(nullable(picklist(['email', 'facebook', 'apple']))),
  profile: optional(ProfileSchema),
});
