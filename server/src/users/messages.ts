import type { ServerContext } from '../context';
import type { UserRow } from './users';

/** Issues a fresh phone code and "texts" it; the local outbox stands in for the SMS gateway. */
export function sendPhoneCode(ctx: ServerContext, user: UserRow): void {
  if (!user.phone) return;
  const code = ctx.codes.issue(user.id, 'phone');
  ctx.outbox.send({
    channel: 'sms',
    to: user.phone,
    subject: 'Quorvel code',
    text: `Your Quorvel code is ${code}. It is valid for 10 minutes.`,
    code,
  });
}

/** Issues a fresh e-mail code and "mails" it to the local outbox. */
export function sendEmailCode(ctx: ServerContext, user: UserRow): void {
  if (!user.email) return;
  const code = ctx.codes.issue(user.id, 'email');
  ctx.outbox.send({
    channel: 'mail',
    to: user.email,
    subject: 'Confirm your e-mail address',
    text: `Hello ${user.first_name}, your confirmation code is ${code}. It is valid for 10 minutes.`,
    code,
  });
}
