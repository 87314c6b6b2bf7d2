/*
 * Saves profile edits for the signed-in user. The handler gathers only the fields to write into
 * one set of changes, applies them in a single update and then does what depends on its success:
 * removing the old picture and sending codes to new contact details. A changed e-mail or phone
 * loses its confirmed flag in the same update.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { fail, ok } from '../http/envelope';
import { EMAIL, NAME, PHONE, body } from '../http/schemas';
import { requireUser } from '../http/session';
import { MAX_AVATAR_BYTES, isDataUri } from '../users/avatars';
import { sendEmailCode, sendPhoneCode } from '../users/messages';
import { toProfile, type UserChanges } from '../users/users';
import { isUniqueViolation } from './session';

const TEXT_LIST = { type: 'array', maxItems: 50, items: { type: 'string', maxLength: 80 } } as const;
const CHOICE = { type: ['string', 'null'], maxLength: 80 } as const;

// The onboarding answers; unknown keys are kept as the app sent them.
const ANSWERS = {
  type: 'object',
  maxProperties: 20,
  properties: {
    gender: CHOICE,
    age: CHOICE,
    sport: TEXT_LIST,
    other_sport: TEXT_LIST,
    questions: {
      type: 'array',
      maxItems: 50,
      items: {
        type: ['object', 'null'],
        properties: { id: { type: 'integer' }, answer: { type: ['string', 'null'], maxLength: 200 } },
        additionalProperties: false,
      },
    },
  },
} as const;

/**
 * A missing field means no change. So does null for e-mail, phone and avatar; an empty phone,
 * however, clears the number.
 */
interface ProfileBody {
  first_name?: string;
  last_name?: string;
  email?: string | null;
  phone?: string | null;
  avatar?: string | null;
  data?: Record<string, unknown>;
}

// Room for a 2 MB picture as base64 inside the profile record.
const PROFILE_BODY_LIMIT = Math.ceil((MAX_AVATAR_BYTES * 4) / 3) + 64 * 1024;

export function profileRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // The app sends the whole profile back; fields the server owns (id, verified …) are ignored.
  app.post<{ Body: ProfileBody }>(
    '/auth/update-profile',
    {
      bodyLimit: PROFILE_BODY_LIMIT,
      schema: {
        body: body(
          {
            first_name: NAME,
            last_name: NAME,
            email: { anyOf: [EMAIL, { type: 'null' }] },
            phone: { anyOf: [PHONE, { type: 'null' }] },
            avatar: { type: ['string', 'null'], maxLength: PROFILE_BODY_LIMIT },
            data: ANSWERS,
          },
          [],
          true,
        ),
      },
    },
    async (request) => {
      const user = await requireUser(request, ctx);
      const { first_name, last_name, email, phone, avatar, data } = request.body;
      const changes: UserChanges = {};
      if (first_name !== undefined) changes.first_name = first_name.trim();
      if (last_name !== undefined) changes.last_name = last_name.trim();
      if (data !== undefined) changes.data = data;

      const newEmail = email?.toLowerCase();
      if (newEmail && newEmail !== user.email) {
        const owner = ctx.users.byEmail(newEmail);
        if (owner && owner.id !== user.id) fail(409, 'This e-mail is already registered.');
        changes.email = newEmail;
        changes.email_verified = 0;
      }
      // Three results: undefined leaves the phone alone, null clears it, and text replaces it.
      // Missing or null input gives the first, an empty string the second.
      const newPhone = phone === undefined || phone === null ? undefined : phone || null;
      if (newPhone !== undefined && newPhone !== user.phone) {
        changes.phone = newPhone;
        changes.verified = 0;
      }
      // Only a newly picked picture arrives as a data address; an address the server gave out is left as it is.
      const newAvatar =
        typeof avatar === 'string' && isDataUri(avatar) ? ctx.avatars.save(user.id, avatar) : undefined;
      if (newAvatar) changes.avatar = newAvatar;

      let updated;
      try {
        updated = ctx.users.update(user.id, changes);
      } catch (error) {
        // The picture was saved before the update, so a failed update must remove it again or it
        // would stay behind unused.
        if (newAvatar) ctx.avatars.discard(newAvatar);
        if (isUniqueViolation(error)) fail(409, 'This e-mail is already registered.');
        throw error;
      }
      // The old picture goes only once the row names the new one; removed earlier, a failed update
      // would leave the profile pointing at nothing.
      if (newAvatar) ctx.avatars.discard(user.avatar);
      if (changes.email) sendEmailCode(ctx, updated);
      // A cleared phone is null here and so gets no code.
      if (changes.phone) sendPhoneCode(ctx, updated);
      // Names and answers count as changes whenever sent, even if equal; an unchanged e-mail or
      // phone doesn't.
      const changed = Object.keys(changes).length > 0;
      return ok(
        { user: toProfile(updated, ctx.publicUrl) },
        changed ? 'Your profile has been saved.' : undefined,
      );
    },
  );
}
