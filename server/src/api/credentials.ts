/*
 * Provides the routes for accounts with e-mail and password: sign-in, registration, password
 * change and restore, sign-out, and storing a push token. Bodies pass their schema before a
 * handler runs, so handlers check only what a schema can't, such as two equal passwords. They rely
 * on fail not returning. Restore and sign-in meet in the password_resets table: restore stores the
 * hash of a temporary password there, and checkCredentials makes it the account's password on
 * first use.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { decoyHash, hashPassword, verifyPassword } from '../auth/passwords';
import { describeWait } from '../auth/signInLimits';
import { fail, ok } from '../http/envelope';
import { EMAIL, NAME, PASSWORD, PHONE, body } from '../http/schemas';
import { requireSession, requireUser } from '../http/session';
import { sendEmailCode, sendPhoneCode } from '../users/messages';
import type { UserRow } from '../users/users';
import { isUniqueViolation, sessionAnswer } from './session';

/**
 * One hour in milliseconds, to be added to Date.now(). The mail text also says "within an hour",
 * so the two have to change together.
 */
const RESET_LIFETIME_MS = 60 * 60 * 1000;
/**
 * Has 31 characters, without i, l, o, 0 and 1, which are easily misread when copied from a mail.
 */
const RESET_ALPHABET = 'abcdefghjkmnpqrstuvwxyz23456789';

interface LoginBody {
  email: string;
  password: string;
}
interface RegisterBody extends LoginBody {
  first_name: string;
  last_name: string;
  phone?: string | null;
  confirm_password: string;
}
interface PasswordBody {
  password: string;
  confirm_password: string;
}

export function credentialRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post<{ Body: LoginBody }>(
    '/auth/login',
    {
      schema: {
        body: body({ email: EMAIL, password: { type: 'string', minLength: 1, maxLength: 128 } }, [
          'email',
          'password',
        ]),
      },
    },
    async (request, reply) => {
      const { email, password } = request.body;
      // Counted before the password is checked, in the same turn, so that guesses sent at once are counted too.
      const wait = ctx.signIns.admit(email, request.ip);
      // The wait is in milliseconds, while the header takes whole seconds. Rounding up turns 1500
      // into 2, so a client that obeys it does not return too early. The header must be set before
      // fail leaves the handler.
      if (wait > 0) {
        reply.header('retry-after', String(Math.ceil(wait / 1000)));
        fail(429, `Too many failed sign-ins. Please wait ${describeWait(wait)} and try again.`);
      }
      const user = await checkCredentials(ctx, email, password);
      // An unknown address and a wrong password get the same message.
      if (!user) fail(400, 'Wrong e-mail or password.');
      // The attempt was already counted by admit, so a correct password has to be reported back to
      // the limiter.
      ctx.signIns.succeeded(email, request.ip);
      return ok(await sessionAnswer(ctx, user));
    },
  );

  app.post<{ Body: RegisterBody }>(
    '/auth/register',
    {
      schema: {
        body: body(
          {
            first_name: NAME,
            last_name: NAME,
            email: EMAIL,
            phone: { anyOf: [PHONE, { type: 'null' }] },
            password: PASSWORD,
            confirm_password: PASSWORD,
          },
          ['first_name', 'last_name', 'email', 'password', 'confirm_password'],
        ),
      },
    },
    async (request) => {
      const { first_name, last_name, email, phone, password, confirm_password } = request.body;
      if (password !== confirm_password) fail(400, 'The passwords do not match.');
      // Spares the hashing for an address that is plainly taken. It can't be the only check:
      // hashing is awaited, and another registration may finish in between.
      if (ctx.users.byEmail(email)) fail(409, 'This e-mail is already registered.');
      const password_hash = await hashPassword(password);
      let user: UserRow;
      try {
        // A phone that is missing, null or empty is stored as null.
        user = ctx.users.create({
          email,
          password_hash,
          first_name: first_name.trim(),
          last_name: last_name.trim(),
          phone: phone || null,
        });
      } catch (error) {
        // Two registrations of one address at the same moment: the second loses at the unique index.
        if (isUniqueViolation(error)) fail(409, 'This e-mail is already registered.');
        throw error;
      }
      // Codes go out only once the row exists, so a registration that loses the race sends
      // nothing.
      sendEmailCode(ctx, user);
      sendPhoneCode(ctx, user);
      return ok(await sessionAnswer(ctx, user), 'Your account has been created.');
    },
  );

  app.post<{ Body: PasswordBody }>(
    '/auth/set-new-password',
    {
      schema: {
        body: body({ password: PASSWORD, confirm_password: PASSWORD }, ['password', 'confirm_password']),
      },
    },
    async (request) => {
      const { user, session } = await requireSession(request, ctx);
      if (request.body.password !== request.body.confirm_password) fail(400, 'The passwords do not match.');
      ctx.users.update(user.id, { password_hash: await hashPassword(request.body.password) });
      // A temporary password still waiting to be used would otherwise keep working, and using it
      // would overwrite the password just chosen.
      ctx.db.prepare('DELETE FROM password_resets WHERE user_id = ?').run(user.id);
      // Whoever knew the old password is signed out everywhere; this session, which knew it too, goes on.
      ctx.sessions.endAll(user.id, session.id);
      return ok({}, 'Your password has been changed.');
    },
  );

  // Ends the session of the token sent; the app signs out on its own and does not need this.
  app.post('/auth/logout', { schema: { body: body({}) } }, async (request) => {
    const { session } = await requireSession(request, ctx);
    // Ends this one session; the user's sessions on other devices go on.
    ctx.sessions.end(session.id);
    return ok({}, 'You have been signed out.');
  });

  app.post<{ Body: { email: string } }>(
    '/auth/restore-password',
    { schema: { body: body({ email: EMAIL }, ['email']) } },
    async (request) => {
      const user = ctx.users.byEmail(request.body.email);
      // The same answer whether or not the address has an account, so it can't be used to find accounts.
      if (user?.email) await sendTemporaryPassword(ctx, user);
      return ok({}, 'If an account uses this e-mail, we have sent a new password to it.');
    },
  );

  app.post<{ Body: { device: string | number; os: string; token: string } }>(
    '/auth/set-fcm-token',
    {
      schema: {
        body: body(
          {
            device: { type: ['string', 'number'], maxLength: 40 },
            os: { type: 'string', minLength: 1, maxLength: 20 },
            token: { type: 'string', minLength: 1, maxLength: 4096 },
          },
          ['os', 'token'],
        ),
      },
    },
    async (request) => {
      const user = await requireUser(request, ctx);
      const { device, os, token } = request.body;
      // Keeps one row per push token. If another user signs in on the same device, the row moves
      // to that user instead of leaving the token registered to both. The device is stored as
      // text: 34 becomes '34'. The token here comes from the body and is not the session token.
      ctx.db
        .prepare(
          `INSERT INTO push_registrations (token, user_id, os, device, updated_at) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, os = excluded.os, device = excluded.device,
                                             updated_at = excluded.updated_at`,
        )
        .run(token, user.id, os, String(device ?? ''), Date.now());
      return ok();
    },
  );
}

/** The account for an e-mail and password, also accepting a live temporary password from a restore. */
async function checkCredentials(
  ctx: ServerContext,
  email: string,
  password: string,
): Promise<UserRow | undefined> {
  const user = ctx.users.byEmail(email);
  if (!user) {
    // The result is ignored. Hashing against a decoy makes an unknown address take about as long
    // as a wrong password, so the timing does not tell them apart.
    await verifyPassword(password, await decoyHash());
    return undefined;
  }
  // The hash can be absent; such an account can pass only through a temporary password.
  if (user.password_hash && (await verifyPassword(password, user.password_hash))) return user;
  const reset = ctx.db
    .prepare('SELECT password_hash, expires_at FROM password_resets WHERE user_id = ?')
    .get(user.id) as { password_hash: string; expires_at: number } | undefined;
  // The expiry is tested before the slow hash check, and a password is refused from the very
  // millisecond it expires.
  if (reset && reset.expires_at > Date.now() && (await verifyPassword(password, reset.password_hash))) {
    // The old password stays valid until the temporary one is used, so a stranger's restore can't lock anyone out.
    ctx.db.prepare('DELETE FROM password_resets WHERE user_id = ?').run(user.id);
    // A restore is for a password that may be known to someone else: every earlier session ends.
    ctx.sessions.endAll(user.id);
    // The stored hash is taken over as it is. With its reset row deleted, the temporary password
    // is now the ordinary one and no longer expires.
    return ctx.users.update(user.id, { password_hash: reset.password_hash });
  }
  return undefined;
}

async function sendTemporaryPassword(ctx: ServerContext, user: UserRow): Promise<void> {
  // randomInt excludes its upper bound, so the index runs from 0 to 30 and fits the alphabet. It
  // draws from the cryptographic generator, unlike Math.random.
  const temporary = Array.from({ length: 10 }, () => RESET_ALPHABET[randomInt(RESET_ALPHABET.length)]).join(
    '',
  );
  // Each user has at most one row: a second restore replaces the earlier temporary password and
  // starts a new hour. Only the hash is stored here; the plain text goes out in the mail.
  ctx.db
    .prepare(
      `INSERT INTO password_resets (user_id, password_hash, expires_at) VALUES (?, ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET password_hash = excluded.password_hash, expires_at = excluded.expires_at`,
    )
    .run(user.id, await hashPassword(temporary), Date.now() + RESET_LIFETIME_MS);
  // Sent after the row is written, so the password already works when the message arrives.
  ctx.outbox.send({
    channel: 'mail',
    to: user.email ?? '',
    subject: 'Your new Quorvel password',
    text: `Hello ${user.first_name}, sign in with this password within an hour: ${temporary}. It replaces your old one once used; change it in the settings afterwards.`,
  });
}
