/*
 * Checks the API client over real connections to a loopback server whose routes each test sets
 * itself. The tests cover how answers and transport failures reach the caller, how an answer
 * watcher fits between the two, and what path, body and headers go out. What was sent is read back
 * from the server's list of seen requests, where the last entry is the latest. The address check
 * at the end needs no server.
 */
import type { ServerResponse } from 'node:http';
import net from 'node:net';

import { json, loopbackServer, type Loopback } from '../../../testing/jest/loopback';
import { nodeFetch } from '../../../testing/jest/nodeFetch';
import { checkApiAddress } from '../address';
import { createApiClient, joinPath } from '../client';
import type { ApiResponse } from '../types';

let server: Loopback;
beforeAll(async () => {
  server = await loopbackServer();
});
afterAll(() => server.close());

/**
 * Builds a fresh client per call, so a token or watcher set in one test never reaches another.
 */
const client = (options: { timeout?: number; base?: string } = {}) =>
  createApiClient({
    baseURL: options.base ?? `${server.url}/api/`,
    fetch: nodeFetch,
    timeout: options.timeout,
  });

describe('answers', () => {
  it.each([
    [200, { success: true, message: 'ok' }],
    [422, { success: false, message: 'E-mail is taken' }],
    [500, { success: false, message: 'Server broke' }],
    [401, { success: false, message: 'E_INVALID_JWT_TOKEN' }],
  ])('a %i answer reaches the caller with its envelope', async (status, body) => {
    server.route('/api/common', (_req, res) => json(res, status, body));
    const response = await client().common();
    expect(response.status).toBe(status);
    expect(response.data).toEqual(body);
    // The config carries the operation's own path, without the base address.
    expect(response.config?.url).toBe('/common');
  });

  // Five bodies that yield no JSON record: two are not JSON, one is empty, and null and a list
  // parse but are not records. Each becomes an empty envelope while the 502 status is kept.
  it.each([
    ['an HTML error page', 'text/html', '<html><body>Bad gateway</body></html>'],
    ['an empty body', 'application/json', ''],
    ['a truncated body', 'application/json', '{"success": tr'],
    ['null', 'application/json', 'null'],
    ['a list', 'application/json', '[1,2]'],
  ])('%s counts as an envelope without success and message', async (_name, type, body) => {
    server.route('/api/common', (_req, res) => {
      res.writeHead(502, { 'Content-Type': type });
      res.end(body);
    });
    const response = await client().common();
    expect(response.status).toBe(502);
    expect(response.data).toEqual({});
  });
});

describe('transport failures come back as answers', () => {
  it.each([
    ['never answers', () => undefined],
    [
      'sends its headers, then never the rest of the body',
      (_req: unknown, res: ServerResponse) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"success": ');
      },
    ],
  ])('a server that %s fails at the time-out', async (_name, route) => {
    server.route('/api/coaches', route);
    const started = Date.now();
    const response = await client({ timeout: 300 }).lessons.coaches();
    // The bound sits 10 ms under the 300 ms time-out, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    // No status is reported even in the second case, where a 200 had already arrived with the
    // headers.
    expect(response.status).toBeUndefined();
    expect(response.config).toBeUndefined();
    expect(typeof response.error?.message).toBe('string');
    expect(response.data).toEqual({ error: response.error!.message });
    expect(response.error?.message).toMatch(/timeout/);
  });

  it('a closed port gives the made-up answer', async () => {
    // Port 0 lets the system pick a free port. Resolving only once the probe has closed leaves a
    // port number on which nothing listens, so the connection is refused.
    const closed = await new Promise<number>((resolve) => {
      const probe = net.createServer().listen(0, '127.0.0.1', () => {
        const { port } = probe.address() as net.AddressInfo;
        probe.close(() => resolve(port));
      });
    });
    const response = await client({ base: `http://127.0.0.1:${closed}/api/` }).common();
    expect(response.status).toBeUndefined();
    expect(Object.keys(response.data)).toEqual(['error']);
    expect((response.data as { error: string }).error).toMatch(/ECONNREFUSED|connect/i);
  });
});

describe('the answer watcher', () => {
  const refused = { success: false, message: 'No.' };

  it('sees each answer before its caller, who waits for it; once unset or replaced it sees no more', async () => {
    server.route('/api/common', (_req, res) => json(res, 403, refused));
    const api = client();
    const seen: string[] = [];
    // Both start as empty functions and are replaced by promise resolvers: watched at once, by the
    // promise below, and letGo only when the watcher is called. The test can then hold the watcher
    // open and release it when it chooses.
    let letGo = () => undefined as void;
    let watched = () => undefined as void;
    const reached = new Promise<void>((resolve) => (watched = resolve));
    const unset = api.watchAnswers(
      (response) =>
        new Promise<void>((resolve) => {
          seen.push(`watcher saw ${String(response.data.message)}`);
          letGo = resolve;
          watched();
        }),
    );
    const asked = api.common().then((response) => {
      seen.push('caller got it');
      return response;
    });
    // Waits until the watcher is running; before that letGo is still the empty function and
    // calling it would release nothing.
    await reached;
    // Gives a client that did not wait for its watcher time to answer the caller, so the next
    // check would catch it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toEqual(['watcher saw No.']);
    letGo();
    expect(await asked).toMatchObject({
      status: 403,
      data: refused,
      config: { url: '/common', method: 'GET' },
    });
    expect(seen).toEqual(['watcher saw No.', 'caller got it']);

    // Were the watcher still called after this, its new promise would never be resolved and the
    // next request would hang.
    unset();
    await api.common();
    const later: unknown[] = [];
    api.watchAnswers((response) => void later.push(response.status));
    // Setting a second watcher displaces the first, which is why the list of later statuses stays
    // empty although its watcher was never unset.
    const replacedUnset = api.watchAnswers(() => undefined);
    await api.common();
    replacedUnset();
    expect(seen).toHaveLength(2);
    expect(later).toEqual([]);
  });

  it('sees a transport failure as the made-up answer its caller gets', async () => {
    const closed = await loopbackServer();
    // Closing a server that was really listening leaves an address whose port refuses connections.
    await closed.close();
    const api = client({ base: `${closed.url}/api/` });
    const answers: ApiResponse[] = [];
    api.watchAnswers((response) => void answers.push(response));
    const response = await api.common();
    // Comparing with a list of one also shows that the watcher ran exactly once for the failure.
    expect(answers).toEqual([response]);
    expect(response.status).toBeUndefined();
    expect(response.error?.message).toMatch(/ECONNREFUSED/);
  });

  // The two cases fail differently: one throws before any promise exists, the other returns a
  // promise that rejects. The client has to absorb both.
  it.each([
    [
      'throws',
      () => {
        throw new Error('watcher broke');
      },
    ],
    ['rejects', () => Promise.reject(new Error('watcher broke'))],
  ])('a watcher that %s leaves the caller its answer', async (_how, watcher) => {
    server.route('/api/common', (_req, res) => json(res, 200, refused));
    const api = client();
    api.watchAnswers(watcher);
    expect(await api.common()).toMatchObject({ status: 200, data: refused });
  });
});

describe('requests', () => {
  it.each([
    ['with a trailing slash', 'api/'],
    ['without a trailing slash', 'api'],
    ['with doubled slashes', 'api//'],
  ])('the sport coaches path joins with exactly one slash (base %s)', async (_name, suffix) => {
    server.route('/api/sport/7/coaches', (_req, res) => json(res, 200, { success: true }));
    const response = await client({ base: `${server.url}/${suffix}` }).lessons.sports(7);
    expect(response.status).toBe(200);
    expect(server.seen.at(-1)?.path).toBe('/api/sport/7/coaches');
  });

  it('an id that is not a number stays inside its path segment', async () => {
    await client().lessons.sports('1/../../auth/login');
    // The slashes in the id are escaped, so its dots cannot act as path steps. Unescaped, the two
    // steps up would cancel "1" and "sport", and the request would go to /api/auth/login/coaches.
    expect(server.seen.at(-1)?.path).toBe('/api/sport/1%2F..%2F..%2Fauth%2Flogin/coaches');
  });

  it('posts the argument record as JSON', async () => {
    server.route('/api/auth/login', (_req, res, body) =>
      json(res, 200, { success: true, echo: JSON.parse(body) }),
    );
    const response = await client().auth.login({ email: 'a@b.cd', password: 'x' });
    expect((response.data as Record<string, unknown>).echo).toEqual({ email: 'a@b.cd', password: 'x' });
  });

  it.each([
    ['a token', 'abc.def', 'Bearer abc.def'],
    ['an empty text', '', undefined],
    ['nothing', undefined, undefined],
    ['null', null, undefined],
  ])('authorization with %s sets the header to %j', async (_name, token, header) => {
    server.route('/api/check-access', (_req, res) => json(res, 200, { success: true }));
    const api = client();
    // A token is set first, so the empty, undefined and null cases prove that the old header is
    // removed and not just that none is added.
    api.authorization('previous');
    api.authorization(token);
    await api.access();
    expect(server.seen.at(-1)?.authorization).toBe(header);
  });

  // Both requests are made with a token set. The reference lists must still go out without it,
  // while the ad flag must carry it.
  it.each([
    [
      'the reference lists, the same for everyone',
      '/api/common',
      (api: ReturnType<typeof client>) => api.common(),
      undefined,
    ],
    [
      'the ad flag, which is the session’s',
      '/api/check-access',
      (api: ReturnType<typeof client>) => api.access(),
      'Bearer abc.def',
    ],
  ])(
    'with a session, %s go with the header %j, and with the Accept a page’s preload sends (the platform’s own)',
    async (_name, path, ask, header) => {
      server.route(path, (_req, res) => json(res, 200, { success: true }));
      const api = client();
      api.authorization('abc.def');
      await ask(api);
      expect(server.seen.at(-1)?.authorization).toBe(header);
      expect(server.seen.at(-1)?.accept).toBe('*/*');
    },
  );

  it('joinPath keeps one slash whatever the two sides carry', () => {
    expect(joinPath('https://h/api/', '/common')).toBe('https://h/api/common');
    expect(joinPath('https://h/api', 'common')).toBe('https://h/api/common');
  });
});

describe('the app-server address', () => {
  it.each([
    ['https://api.quorvel.app/api/', true],
    ['https://api.quorvel.app/api', true],
    ['http://127.0.0.1:8080/api/', true],
    ['http://localhost:8080/api/', true],
    ['http://api.quorvel.app/api/', false],
    ['http://127.0.0.1.evil.example/api/', false],
    ['ftp://127.0.0.1/api/', false],
    ['https://user:pw@api.quorvel.app/api/', false],
    ['not an address', false],
  ])('%s is accepted: %s', (address, ok) => {
    const checked = checkApiAddress(address);
    expect(checked.ok).toBe(ok);
    // Testing ok first lets the type narrow to the form that has an address. An accepted address
    // given without a trailing slash comes back with one.
    if (checked.ok) expect(checked.address.endsWith('/api/')).toBe(true);
  });
});
