import { createAnalyticsLog } from '../logBinding';

const API = 'http://127.0.0.1:8080/api/';

function log(status = 200) {
  const posted: { url: string; body: unknown }[] = [];
  let ready: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (ready = resolve));
  const binding = createAnalyticsLog({
    api: API,
    fetch: (async (url: string, init?: RequestInit) => {
      posted.push({ url, body: JSON.parse(String(init?.body)) });
      return { ok: status < 400, status } as Response;
    }) as typeof fetch,
    ready: () => gate,
  });
  return { binding, posted, ready };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the web analytics log', () => {
  it('holds the events recorded before the page is ready, then posts every one of them in order', async () => {
    const { binding, posted, ready } = log();
    const sent = ['Sports', 'Trainers', 'Bio'].map((name) => binding.send({ name, attributes: {} }));
    await flush();
    expect(posted).toEqual([]);
    ready();
    await Promise.all(sent);
    expect(posted).toEqual(
      ['Sports', 'Trainers', 'Bio'].map((name) => ({
        url: 'http://127.0.0.1:8080/dev/analytics/events',
        body: { name, attributes: {} },
      })),
    );
  });

  it('says when the log refused an event', async () => {
    const { binding, ready } = log(503);
    ready();
    await expect(binding.send({ name: 'Sports', attributes: {} })).rejects.toThrow('answered 503');
  });
});
