/*
 * Mounts the development endpoints: a local Facebook login and profile, push tokens with an event
 * stream, views of codes, mail, texts, feedback and analytics, and fault settings. A loopback
 * check runs ahead of the handlers, most of which pass a validated request to a service held by
 * the context and wrap the result with `ok`. Refusals go through `fail`, which throws, so the code
 * after it can rely on the condition it checked. The event stream differs: it takes the raw
 * response over from Fastify and stays open until the client leaves.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { fail, ok } from '../http/envelope';
import { EMAIL, USER_ID, body } from '../http/schemas';
import type { UserRow } from '../users/users';
import { FACEBOOK_PERMISSIONS } from './facebook';
import { FAULT_MODES, type Fault } from './faults';
import { isLoopbackAddress } from './loopback';
import type { PushMessage } from './push';

const KEEP_ALIVE_MS = 15_000;
/**
 * Limits the number of entries and the length of each value; the length of the keys is not
 * limited.
 */
const STRING_MAP = {
  type: 'object',
  additionalProperties: { type: 'string', maxLength: 4096 },
  maxProperties: 50,
};

/** Stand-ins for the outside services and the tester's views; every one answers loopback callers only. */
export function devRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // `onRequest` comes before body parsing and validation, so an outside caller gets the same 404
  // whatever it sends. The hook covers the whole Fastify scope of `app`, so pass a scope of its
  // own, or other routes registered there become loopback-only too.
  app.addHook('onRequest', async (request) => {
    if (!isLoopbackAddress(request.socket.remoteAddress)) fail(404, 'Not found.');
  });

  facebookRoutes(app, ctx);
  pushRoutes(app, ctx);
  testerRoutes(app, ctx);
  faultRoutes(app, ctx);
}

/**
 * The query parameter wins over the header, even when it is empty, because `??` passes over only
 * null and undefined. `Authorization: bearer abc` gives `abc`; with neither source the result is
 * undefined.
 */
function accessToken(
  request: FastifyRequest<{ Querystring: { access_token?: string } }>,
): string | undefined {
  const header = /^Bearer\s+(.+)$/i.exec(request.headers.authorization ?? '');
  return request.query.access_token ?? header?.[1];
}

function graphError(reply: FastifyReply) {
  // Graph's own shape for a bad token, so the app's adapter sees what the real service would send.
  return reply.code(400).send({
    error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 },
  });
}

function facebookRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // No field is required, so a tester can log in with `{}`. The id stays a string because 20
  // digits do not fit a JavaScript number exactly.
  app.post<{
    Body: { id?: string; email?: string; first_name?: string; last_name?: string; declined?: string[] };
  }>(
    '/facebook/login',
    {
      schema: {
        body: body({
          id: { type: 'string', pattern: '^[0-9]{1,20}$' },
          email: EMAIL,
          first_name: { type: 'string', minLength: 1, maxLength: 80 },
          last_name: { type: 'string', minLength: 1, maxLength: 80 },
          declined: { type: 'array', items: { type: 'string', enum: [...FACEBOOK_PERMISSIONS] } },
        }),
      },
    },
    async (request) => {
      const grant = ctx.facebook.login(request.body);
      return ok({
        access_token: grant.token,
        user_id: grant.person.id,
        expires_at: grant.expires_at,
        granted_permissions: grant.granted,
        declined_permissions: grant.declined,
      });
    },
  );

  app.get<{ Querystring: { fields?: string; access_token?: string } }>(
    '/facebook/me',
    async (request, reply) => {
      const grant = ctx.facebook.grant(accessToken(request));
      if (!grant) return graphError(reply);
      // `id, name,,email` becomes `id`, `name`, `email`; without the parameter the list is empty.
      const fields = (request.query.fields ?? '')
        .split(',')
        .map((f) => f.trim())
        .filter(Boolean);
      return ctx.facebook.me(grant, fields, ctx.publicUrl);
    },
  );

  app.delete<{ Querystring: { access_token?: string } }>(
    '/facebook/me/permissions',
    async (request, reply) => {
      const grant = ctx.facebook.grant(accessToken(request));
      if (!grant) return graphError(reply);
      // Revoking goes by the person's id, so the token serves only to find out who is asking.
      ctx.facebook.revoke(grant.person.id);
      return { success: true };
    },
  );
}

function pushRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/push/tokens', { schema: { body: body({}) } }, async () => ok({ token: ctx.push.issueToken() }));

  app.delete<{ Params: { token: string } }>('/push/tokens/:token', async (request) => {
    // `revoke` reports whether a row was deleted, so deleting the same token twice answers 404 the
    // second time.
    if (!ctx.push.revoke(request.params.token)) fail(404, 'This push token is not known.');
    return ok();
  });

  // Server-Sent Events: one "message" event per push message, as JSON {id, data, notification?, sent_at}.
  app.get<{ Params: { token: string } }>('/push/events/:token', async (request, reply) => {
    const { token } = request.params;
    // This check has to come before `hijack`: afterwards Fastify no longer sends the reply, and a
    // thrown failure could not reach the client as a 404.
    if (!ctx.push.isIssued(token)) fail(404, 'This push token is not known.');
    reply.hijack();
    // Writing to the raw response bypasses Fastify's own headers, so those already set on the
    // reply are copied first; the stream's own values then override them.
    reply.raw.writeHead(200, {
      ...(reply.getHeaders() as Record<string, string>),
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
    });
    reply.raw.write('retry: 2000\n\n');
    // `JSON.stringify` escapes line breaks inside the message, which keeps the data on one line;
    // the blank line ends the event.
    const write = (message: PushMessage) =>
      reply.raw.write(`event: message\nid: ${message.id}\ndata: ${JSON.stringify(message)}\n\n`);
    // `listen` hands over the waiting messages before it returns, so the response head must
    // already be written here.
    const stop = ctx.push.listen(token, write);
    // A line starting with a colon is a comment in an event stream: it keeps an idle connection
    // busy without raising an event.
    const keepAlive = setInterval(() => reply.raw.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    // Both steps are needed: the timer would go on writing to a finished response, and a listener
    // left behind would make `send` report `delivered` instead of queueing for the next stream.
    request.raw.on('close', () => {
      clearInterval(keepAlive);
      stop();
    });
  });

  app.post<{
    Body: {
      token?: string;
      user_id?: number;
      email?: string;
      data?: Record<string, string>;
      notification?: { title?: string; body?: string };
    };
  }>(
    '/push',
    {
      schema: {
        body: body({
          token: { type: 'string', minLength: 1, maxLength: 4096 },
          user_id: USER_ID,
          email: EMAIL,
          data: STRING_MAP,
          notification: body({
            title: { type: 'string', maxLength: 200 },
            body: { type: 'string', maxLength: 2000 },
          }),
        }),
      },
    },
    async (request) => {
      const { token, user_id, email, data = {}, notification } = request.body;
      // A token takes precedence over `user_id` and `email`, which are then ignored. Otherwise the
      // message goes to each token registered for that user.
      const tokens = token ? [token] : registeredTokens(ctx, user_id, email);
      if (tokens.length === 0) fail(404, 'No push token is registered for this recipient.');
      const outcomes = tokens.map((t) => {
        // `send` does not look at the table of issued tokens itself and would queue for an unknown
        // one, so the check is made here.
        if (!ctx.push.isIssued(t)) fail(404, 'This push token is not known.');
        return ctx.push.send(t, { data, notification });
      });
      // For a user with three tokens, one of them with an open stream, this answers 1 delivered
      // and 2 queued.
      return ok({
        delivered: outcomes.filter((o) => o === 'delivered').length,
        queued: outcomes.filter((o) => o === 'queued').length,
      });
    },
  );
}

function registeredTokens(ctx: ServerContext, userId?: number, email?: string): string[] {
  const user = userId ? ctx.users.byId(userId) : email ? ctx.users.byEmail(email) : undefined;
  // Tested before the missing user, because `user` is undefined in both cases and a request naming
  // nobody should get 400 rather than 404. An existing user without registrations yields an empty
  // list, which the caller refuses.
  if (!userId && !email) fail(400, 'Name a token, a user_id or an e-mail.');
  if (!user) fail(404, 'There is no such user.');
  const rows = ctx.db.prepare('SELECT token FROM push_registrations WHERE user_id = ?').all(user.id) as {
    token: string;
  }[];
  return rows.map((r) => r.token);
}

function lookupUser(ctx: ServerContext, query: { email?: string; user_id?: string }): UserRow {
  // Query values arrive as strings, hence the conversion. When both are given, `user_id` decides
  // and the e-mail is not consulted.
  const user = query.user_id
    ? ctx.users.byId(Number(query.user_id))
    : query.email
      ? ctx.users.byEmail(query.email)
      : undefined;
  if (!query.user_id && !query.email) fail(400, 'Name an email or a user_id.');
  if (!user) fail(404, 'There is no such user.');
  return user;
}

function testerRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Querystring: { email?: string; user_id?: string } }>('/phone-code', async (request) => {
    const user = lookupUser(ctx, request.query);
    const live = ctx.codes.current(user.id, 'phone');
    if (!live) fail(404, 'No phone code is waiting for this user.');
    return ok({ user_id: user.id, phone: user.phone, code: live.code, expires_at: live.expires_at });
  });

  app.get<{ Querystring: { to?: string } }>('/mail', async (request) =>
    ok({ messages: ctx.outbox.list({ channel: 'mail', to: request.query.to }) }),
  );

  app.get<{ Querystring: { to?: string } }>('/sms', async (request) =>
    ok({ messages: ctx.outbox.list({ channel: 'sms', to: request.query.to }) }),
  );

  app.get<{ Querystring: { email?: string; user_id?: string } }>('/feedback', async (request) => {
    const user = lookupUser(ctx, request.query);
    const rows = ctx.db
      .prepare('SELECT id, text, created_at FROM feedback WHERE user_id = ? ORDER BY id')
      .all(user.id);
    return ok({ feedback: rows });
  });

  // Used both as a body of its own and as the item of a batch. The length limit applies to string
  // attributes; booleans pass it by.
  const event = body(
    {
      name: { type: 'string', minLength: 1, maxLength: 200 },
      attributes: {
        type: 'object',
        maxProperties: 50,
        additionalProperties: { type: ['string', 'boolean'], maxLength: 1000 },
      },
    },
    ['name'],
  );
  app.post<{
    Body: {
      name?: string;
      attributes?: Record<string, string | boolean>;
      events?: { name: string; attributes?: Record<string, string | boolean> }[];
    };
  }>(
    '/analytics/events',
    {
      schema: {
        body: {
          oneOf: [event, body({ events: { type: 'array', maxItems: 500, items: event } }, ['events'])],
        },
      },
    },
    async (request) => {
      // A single event becomes a list of one, so both forms share the recording below. The cast
      // holds because a body without `events` must match the form that requires `name`. An empty
      // batch is accepted and reports 0.
      const events = request.body.events ?? [
        { name: request.body.name as string, attributes: request.body.attributes },
      ];
      events.forEach((e) => ctx.analytics.record(e.name, e.attributes ?? {}));
      return ok({ recorded: events.length });
    },
  );

  app.get<{ Querystring: { name?: string } }>('/analytics/events', async (request) =>
    ok({ events: ctx.analytics.list(request.query.name) }),
  );

  app.delete('/analytics/events', async () => {
    ctx.analytics.clear();
    return ok();
  });
}

function faultRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post<{ Body: Fault }>(
    '/faults',
    {
      schema: {
        body: body(
          {
            path: { type: 'string', minLength: 2, maxLength: 500, pattern: '^/' },
            method: {
              type: 'string',
              enum: ['GET', 'POST', 'DELETE', 'PUT', 'PATCH', 'get', 'post', 'delete', 'put', 'patch'],
            },
            mode: { type: 'string', enum: [...FAULT_MODES] },
            delay_ms: { type: 'integer', minimum: 0, maximum: 600_000 },
            status: { type: 'integer', minimum: 100, maximum: 599 },
            times: { type: 'integer', minimum: 1 },
          },
          ['path', 'mode'],
        ),
      },
    },
    async (request) => {
      // Answers with the list after the change, so the tester sees which faults are now set. The
      // schema refuses a path of just `/` and a mixed-case method such as `Get`.
      ctx.faults.set(request.body);
      return ok({ faults: ctx.faults.list() });
    },
  );

  app.get('/faults', async () => ok({ faults: ctx.faults.list() }));

  app.delete<{ Querystring: { path?: string } }>('/faults', async (request) => {
    ctx.faults.clear(request.query.path);
    return ok({ faults: ctx.faults.list() });
  });
}
