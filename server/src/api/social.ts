/*
 * Registers two POST routes that turn a Facebook access token or an Apple identity token into a
 * session. Each handler first has the credential checked through the context, then looks the
 * account up by the provider's own id, and creates one through the shared helper when none is
 * linked. Both end in the same session answer, so a first sign-in and a returning one look alike
 * to the client. Refusals go through fail, and the lines after it rely on it not returning.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { fail, ok } from '../http/envelope';
import { body } from '../http/schemas';
import type { UserRow } from '../users/users';
import { isUniqueViolation, sessionAnswer } from './session';

const OPTIONAL_TEXT = { type: ['string', 'null'], maxLength: 2048 } as const;
const EXISTING_ACCOUNT = 'An account with this e-mail already exists. Sign in with your e-mail and password.';

/**
 * Lists just what the handler reads; the schema also admits e-mail, names and avatar, which stay
 * unused.
 */
interface FacebookBody {
  facebook_payload: { id: string; access_token: string };
}
interface AppleBody {
  credential: { identityToken?: string | null; user?: string | null };
  first_name?: string | null;
  last_name?: string | null;
}

export function socialRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Only the profile behind a live access token counts; the names and e-mail in the body are not trusted.
  app.post<{ Body: FacebookBody }>(
    '/auth/register-social',
    {
      schema: {
        body: body(
          {
            email: OPTIONAL_TEXT,
            first_name: OPTIONAL_TEXT,
            last_name: OPTIONAL_TEXT,
            avatar: OPTIONAL_TEXT,
            facebook_payload: {
              type: 'object',
              required: ['id', 'access_token'],
              properties: {
                id: { type: 'string', minLength: 1, maxLength: 64 },
                access_token: { type: 'string', minLength: 1, maxLength: 512 },
              },
            },
          },
          ['facebook_payload'],
        ),
      },
    },
    async (request) => {
      const { id, access_token } = request.body.facebook_payload;
      const grant = ctx.facebook.grant(access_token);
      // The id in the body must match the one behind the token, so a token belonging to another
      // person is refused.
      if (!grant || grant.person.id !== id)
        fail(400, 'The Facebook sign-in could not be confirmed. Please try again.');
      const { person } = grant;
      // Without the e-mail permission the account is created with a null e-mail, which also leaves
      // email_verified false.
      const email = grant.granted.includes('email') ? person.email.toLowerCase() : null;
      const user =
        ctx.users.byFacebookId(person.id) ??
        createLinkedUser(ctx, email, () => ({
          email,
          password_hash: null,
          first_name: person.first_name,
          last_name: person.last_name,
          phone: null,
          avatar: person.picture,
          facebook_id: person.id,
          email_verified: email !== null,
        }));
      return ok(await sessionAnswer(ctx, user));
    },
  );

  app.post<{ Body: AppleBody }>(
    '/auth/register-apple',
    {
      schema: {
        body: body(
          {
            credential: {
              type: 'object',
              properties: {
                identityToken: { type: ['string', 'null'], maxLength: 8192 },
                user: OPTIONAL_TEXT,
              },
            },
            email: OPTIONAL_TEXT,
            first_name: OPTIONAL_TEXT,
            last_name: OPTIONAL_TEXT,
            apple_payload: { type: ['object', 'null'] },
          },
          ['credential'],
        ),
      },
    },
    async (request) => {
      const { credential, first_name, last_name } = request.body;
      // Checked before verify, which answers null without keys too and would lead to the
      // misleading "could not be confirmed" message.
      if (!ctx.apple.available) fail(400, 'Sign in with Apple can not be checked by this server.');
      const identity = credential.identityToken ? await ctx.apple.verify(credential.identityToken) : null;
      // The user field is optional: null, absent or empty skips the comparison, and the verified
      // subject alone decides.
      if (!identity || (credential.user && credential.user !== identity.subject)) {
        fail(400, 'The Apple sign-in could not be confirmed. Please try again.');
      }
      // The names from the body are used at creation only; a returning account keeps its stored
      // ones.
      const user =
        ctx.users.byAppleSubject(identity.subject) ??
        createLinkedUser(ctx, identity.email, () => ({
          email: identity.email,
          password_hash: null,
          // Apple hands the name to the app only; it is display data, not part of the proof.
          first_name: shortened(first_name),
          last_name: shortened(last_name),
          phone: null,
          apple_sub: identity.subject,
          email_verified: identity.email !== null,
        }));
      return ok(await sessionAnswer(ctx, user));
    },
  );
}

/** A new account for a checked outside identity; an e-mail alone never joins it to an existing account. */
function createLinkedUser(
  ctx: ServerContext,
  email: string | null,
  fields: () => Parameters<ServerContext['users']['create']>[0],
): UserRow {
  // A null e-mail skips this lookup, so accounts without one can still be created.
  if (email && ctx.users.byEmail(email)) fail(409, EXISTING_ACCOUNT);
  try {
    return ctx.users.create(fields());
  } catch (error) {
    // A unique constraint hit during the insert gets the same 409 as the lookup above, not a
    // general server error.
    if (isUniqueViolation(error)) fail(409, EXISTING_ACCOUNT);
    throw error;
  }
}

/** A name cut to the length the profile keeps, by characters, so that no character is cut in half. */
function shortened(name: string | null | undefined): string {
  // Array.from splits by code point, so 100 emoji of two UTF-16 units each become 80 whole ones,
  // 160 units long. Trimming comes before the cut, so a space at position 80 stays; null gives an
  // empty string.
  return Array.from(name?.trim() ?? '')
    .slice(0, 80)
    .join('');
}
