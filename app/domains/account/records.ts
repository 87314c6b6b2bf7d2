import * as v from 'valibot';

const text = v.nullish(v.string());

/** The signed-in user as the stored record keeps it; fields the server added ride along unchecked. */
const ProfileSchema = v.looseObject({
  id: v.optional(v.number()),
  first_name: text,
  last_name: text,
  email: text,
  phone: text,
  avatar: text,
  verified: v.nullish(v.boolean()),
  data: v.nullish(v.record(v.string(), v.unknown())),
});

/** The stored "account" record; the token is put beside it from the credential store, never kept in it. */
export const AccountRecordSchema = v.object({
  auth: v.optional(v.boolean()),
  token: v.optional(v.nullable(v.pipe(v.string(), v.nonEmpty()))),
  type: v.optional(v.nullable(v.picklist(['email', 'facebook', 'apple']))),
  profile: v.optional(ProfileSchema),
});
