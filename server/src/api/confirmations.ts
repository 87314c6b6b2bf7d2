/*
 * Confirms phone numbers and e-mail addresses by code, sends new codes and stores feedback. A code
 * passes through one shared check that either returns or ends the request with an error, so the
 * flag on the account is set only after a confirmed outcome. Except for the e-mail confirmation,
 * the routes first find the session's user and then hold the user id in the body against it.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { fail, ok } from '../http/envelope';
import { CODE, USER_ID, body } from '../http/schemas';
import { requireUser, sameUser } from '../http/session';
import type { CodeChannel, CodeCheck } from '../users/codes';
import { sendEmailCode, sendPhoneCode } from '../users/messages';
import { toProfile } from '../users/users';

interface CodeBody {
  user_id: number;
  code: string;
}

const CODE_BODY = body({ user_id: USER_ID, code: CODE }, ['user_id', 'code']);
const RESEND_BODY = body({ user_id: USER_ID }, ['user_id']);

/**
 * Never returns, which lets callers carry on as if the check had passed. Each outcome has its own
 * case; if a new one is added to the type, TypeScript reports the missing case because the end of
 * the function becomes reachable. One attempt left reads "1 attempt left", two read "2 attempts
 * left".
 */
function refuse(check: Exclude<CodeCheck, { outcome: 'confirmed' }>): never {
  switch (check.outcome) {
    case 'missing':
      return fail(400, 'There is no code waiting for confirmation. Ask for a new code.');
    case 'expired':
      return fail(400, 'This code has expired. Ask for a new code.');
    case 'locked':
      return fail(429, 'Too many wrong codes. Ask for a new code.');
    case 'wrong':
      return fail(
        400,
        `Wrong code. ${check.attemptsLeft} ${check.attemptsLeft === 1 ? 'attempt' : 'attempts'} left.`,
      );
  }
}

/**
 * Returning normally means confirmed; every other outcome leaves through the refusal above.
 */
function confirm(ctx: ServerContext, userId: number, channel: CodeChannel, code: string): void {
  const check = ctx.codes.check(userId, channel, code);
  if (check.outcome !== 'confirmed') refuse(check);
}

export function confirmationRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post<{ Body: CodeBody }>('/auth/phone-confirm', { schema: { body: CODE_BODY } }, async (request) => {
    const user = await requireUser(request, ctx);
    sameUser(user, request.body.user_id);
    if (!user.phone) fail(400, 'Add a phone number to your profile first.');
    confirm(ctx, user.id, 'phone', request.body.code);
    // This flag stands for the phone alone; the e-mail has its own. The updated row is used for
    // the answer, as the one loaded earlier still holds the old flag.
    const updated = ctx.users.update(user.id, { verified: 1 });
    return ok({ user: toProfile(updated, ctx.publicUrl) }, 'Your phone number is confirmed.');
  });

  app.post<{ Body: { user_id: number } }>(
    '/auth/resend-phone-confirm',
    { schema: { body: RESEND_BODY } },
    async (request) => {
      const user = await requireUser(request, ctx);
      sameUser(user, request.body.user_id);
      if (!user.phone) fail(400, 'Add a phone number to your profile first.');
      sendPhoneCode(ctx, user);
      return ok({}, 'We have sent a new code to your phone.');
    },
  );

  // The code itself is the proof here (it arrived by mail), so no session is needed.
  app.post<{ Body: CodeBody }>('/auth/email-confirm', { schema: { body: CODE_BODY } }, async (request) => {
    const user = ctx.users.byId(request.body.user_id);
    // An unknown user id gets the same answer as an account with no code waiting, so the two can't
    // be told apart.
    if (!user) refuse({ outcome: 'missing' });
    confirm(ctx, user.id, 'email', request.body.code);
    const updated = ctx.users.update(user.id, { email_verified: 1 });
    return ok({ user: toProfile(updated, ctx.publicUrl) }, 'Your e-mail address is confirmed.');
  });

  app.post<{ Body: { user_id: number } }>(
    '/auth/resend-email-confirm',
    { schema: { body: RESEND_BODY } },
    async (request) => {
      const user = await requireUser(request, ctx);
      sameUser(user, request.body.user_id);
      if (!user.email) fail(400, 'Add an e-mail address to your profile first.');
      sendEmailCode(ctx, user);
      return ok({}, 'We have sent a new code to your e-mail address.');
    },
  );

  app.post<{ Body: { user_id: number; text: string } }>(
    '/feedback',
    {
      schema: {
        body: body(
          { user_id: USER_ID, text: { type: 'string', minLength: 1, maxLength: 5000, pattern: '\\S' } },
          ['user_id', 'text'],
        ),
      },
    },
    async (request) => {
      const user = await requireUser(request, ctx);
      sameUser(user, request.body.user_id);
      // The schema's pattern demands one non-blank character, so trimming can't leave an empty
      // text: " hi " is stored as "hi", while blanks alone never get here.
      ctx.db
        .prepare('INSERT INTO feedback (user_id, text, created_at) VALUES (?, ?, ?)')
        .run(user.id, request.body.text.trim(), Date.now());
      return ok({}, 'Thank you for your feedback.');
    },
  );
}
