import type { ServerContext } from '../context';
import { toProfile, type UserRow } from '../users/users';

/** The answer of every successful sign-in: a fresh session token and the profile. */
export async function sessionAnswer(ctx: ServerContext, user: UserRow) {
  return { token: await ctx.sessions.open(user.id), user: toProfile(user, ctx.publicUrl) };
}

export function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}
