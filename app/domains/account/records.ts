import { boolean, enums, nonempty, nullable, object, optional, string } from 'superstruct';

import { ProfileSchema } from '../../services/api';

/**
 * The stored "account" record; the token is put beside it from the credential store, never kept in it. The
 * profile is checked as an answer's is, so a profile in any form the server may send comes back whole.
 */
export const AccountRecordSchema = object({
  auth: optional(boolean()),
  token: optional(nullable(nonempty(string()))),
  type: optional(nullable(enums(['email', 'facebook', 'apple']))),
  profile: optional(ProfileSchema),
});
