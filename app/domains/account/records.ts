import {
  boolean,
  enums,
  nonempty,
  nullable,
  number,
  object,
  optional,
  record,
  string,
  type,
  unknown,
} from 'superstruct';

const text = optional(nullable(string()));

/** The signed-in user as the stored record keeps it; fields the server added ride along unchecked. */
const ProfileSchema = type({
  id: optional(number()),
  first_name: text,
  last_name: text,
  email: text,
  phone: text,
  avatar: text,
  verified: optional(nullable(boolean())),
  data: optional(nullable(record(string(), unknown()))),
});

/** The stored "account" record; the token is put beside it from the credential store, never kept in it. */
export const AccountRecordSchema = object({
  auth: optional(boolean()),
  token: optional(nullable(nonempty(string()))),
  type: optional(nullable(enums(['email', 'facebook', 'apple']))),
  profile: optional(ProfileSchema),
});
