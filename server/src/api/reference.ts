/*
 * Serves the lists the app needs for its forms, and tells a caller whether the free mode applies.
 * The lists are read on each request in their stored order and need no session; icons are made
 * absolute and the options, stored as JSON text, are parsed into lists.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { ok } from '../http/envelope';
import { optionalUser } from '../http/session';
import { absolute } from '../users/users';

export function referenceRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/common', async () => {
    const questions = ctx.db.prepare('SELECT id, title, options FROM questions ORDER BY position').all() as {
      id: number;
      title: string;
      options: string;
    }[];
    const sports = ctx.db.prepare('SELECT id, title, icon FROM sports ORDER BY position').all() as {
      id: number;
      title: string;
      icon: string;
    }[];
    const ages = ctx.db.prepare('SELECT id, title FROM age_groups ORDER BY position').all();
    return ok({
      questions: questions.map((q) => ({
        id: q.id,
        title: q.title,
        options: JSON.parse(q.options) as string[],
      })),
      sports_group: sports.map((s) => ({ ...s, icon: absolute(s.icon, ctx.publicUrl) })),
      age_group: ages,
    });
  });

  // Signed-out callers are in the ad-supported mode; so is a caller whose token can't be used.
  app.get('/check-access', async (request) => {
    const user = await optionalUser(request, ctx);
    // The flag is stored as a number: 1 gives true, 0 gives false, and no user gives true.
    return ok({ is_free: user ? user.is_free === 1 : true });
  });
}
