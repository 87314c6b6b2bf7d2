import type { FastifyRequest } from 'fastify';
import type { LiveSession } from '../auth/sessions';
import type { ServerContext } from '../context';
import type { UserRow } from '../users/users';
import { INVALID_TOKEN_MARKER, fail } from './envelope';

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization?.trim();
  if (!header) return undefined;
  const match = /^Bearer\s*(.*)$/i.exec(header);
  // Any other scheme is a credential this server does not accept, reported like a bad token.
  return match ? match[1].trim() : header;
}

/** The signed-in user; 401 without a token, 401 with the rejected-token marker for a bad, expired or ended one. */
export async function requireUser(request: FastifyRequest, ctx: ServerContext): Promise<UserRow> {
  return (await requireSession(request, ctx)).user;
}

/** The signed-in user with the session the request came in. */
export async function requireSession(
  request: FastifyRequest,
  ctx: ServerContext,
): Promise<{ user: UserRow; session: LiveSession }> {
  const token = bearerToken(request);
  if (!token) fail(401, 'Please sign in first.');
  const found = await sessionOfToken(token, ctx);
  if (!found) fail(401, `${INVALID_TOKEN_MARKER}: your session is not valid any more. Please sign in again.`);
  return found;
}

/** The signed-in user where a session is optional; a missing or unusable token means signed out. */
export async function optionalUser(request: FastifyRequest, ctx: ServerContext): Promise<UserRow | null> {
  const token = bearerToken(request);
  return token ? ((await sessionOfToken(token, ctx))?.user ?? null) : null;
}

async function sessionOfToken(
  token: string,
  ctx: ServerContext,
): Promise<{ user: UserRow; session: LiveSession } | undefined> {
  const session = await ctx.sessions.check(token);
  const user = session ? ctx.users.byId(session.userId) : undefined;
  return session && user ? { user, session } : undefined;
}

/** Refuses a request that names another user than the signed-in one. */
export function sameUser(user: UserRow, userId: number): void {
  if (user.id !== userId) fail(403, 'This request is for another account.');
}
