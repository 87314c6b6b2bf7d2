/*
 * Runs the API client against a local app-server, started once for the file, and compares each
 * checked answer with the body that arrived. The recording client's watcher copies every body, so
 * a test can expect the last copy back, with success set to true where the check keeps the answer
 * whole. All tests run twice, once per set of forms the server is told to answer in. In the long
 * test the sign-in must come first, because its token authorizes the steps after it.
 */
import { startAppServer, type RunningAppServer } from '../../../testing/jest/appServer';
import { nodeFetch } from '../../../testing/jest/nodeFetch';
import { createApiClient } from '../client';
import type { ApiClient, ApiResponse } from '../types';
import { videoFlagsRead } from '../../../testing/jest/videoFlagsRead';

jest.setTimeout(30000);

let server: RunningAppServer;
beforeAll(async () => {
  server = await startAppServer();
});
afterAll(() => server.close());

/**
 * Asks for the usual forms with a bodiless DELETE and for the others with a POST that covers every
 * path under /api/. The check on the answer makes a failed switch fail the run instead of testing
 * the wrong forms.
 */
const setForms = async (mode: 'usual' | 'other-forms') => {
  const method = mode === 'usual' ? 'DELETE' : 'POST';
  const body = mode === 'usual' ? undefined : JSON.stringify({ path: '/api/*', mode });
  const answer = await nodeFetch(`${server.url}/dev/faults`, {
    method,
    headers: body ? { 'content-type': 'application/json' } : {},
    body,
  });
  expect(answer.ok).toBe(true);
};

/** The client, with the body of every answer noted as it arrived, before the operation's check. */
function recordingClient() {
  const api = createApiClient({ baseURL: `${server.url}/api/`, fetch: nodeFetch });
  const sent: unknown[] = [];
  // The copy is deep, so nothing done to the answer later can change what it is compared with.
  api.watchAnswers((response) => void sent.push(structuredClone(response.data)));
  return { api, sent };
}

type Step = [name: string, call: (api: ApiClient, token: string) => Promise<ApiResponse<unknown>>];

describe.each([
  ['its usual forms', 'usual'],
  ['the other forms', 'other-forms'],
] as const)('the local app-server’s own answers, in %s', (_forms, forms) => {
  beforeAll(() => setForms(forms));
  afterAll(() => setForms('usual'));

  it('each pass the check of their operation whole, the profile as sent', async () => {
    const { api, sent } = recordingClient();
    const login = await api.auth.login({ email: 'player@quorvel.test', password: 'quorvel-demo' });
    expect(login.data).toEqual({ ...(sent.at(-1) as object), success: true });
    const token = String((login.data as { token: string }).token);
    api.authorization(token);
    // Both runs register on the same server, so the form name and the time keep the two e-mails
    // apart.
    const email = `forms-${forms}-${Date.now()}@quorvel.test`;
    const steps: Step[] = [
      ['the reference lists', (client) => client.common()],
      ['the profile refresh', (client) => client.profile.update({})],
      ['the push-token registration', (client) => client.auth.fcm({ device: 34, os: 'ios', token: 'p' })],
      [
        'a registration',
        (client) =>
          client.register.registration({
            first_name: 'Robin',
            last_name: 'Lake',
            email,
            phone: '15557654321',
            password: 'secret-pass',
            confirm_password: 'secret-pass',
          }),
      ],
    ];
    for (const [name, call] of steps) {
      const { data } = await call(api, token);
      // Steps run one at a time, so the last recorded body belongs to the call just awaited. The
      // name sits on both sides only so that a failure shows which step broke.
      expect({ name, data }).toEqual({ name, data: { ...(sent.at(-1) as object), success: true } });
    }
  });

  it.each([
    ['the catalogue', (api: ApiClient) => api.lessons.coaches()],
    ['a sport’s coaches', (api: ApiClient) => api.lessons.sports(1)],
  ])('%s: every coach passes whole, its 360° flags read as 1 or 0', async (_name, call) => {
    const { api, sent } = recordingClient();
    const { data } = await call(api);
    expect(data).toEqual(videoFlagsRead(sent.at(-1)));
  });

  it('the ad flag of a signed-out caller is set', async () => {
    const { api } = recordingClient();
    expect((await api.access()).data.is_free).toBe(true);
  });
});
