/*
 * Tests the browser's push channel against a browser held in memory: a fetch that issues numbered
 * tokens, event streams the test can feed or refuse, notifications and a small key store. The
 * checks read what these recorded, such as requests, stream addresses and notifications, and what
 * the listeners received. Each test builds its own browser, so nothing carries over. The last
 * tests hold back the `ready` promise to see what has to wait for it.
 */
import { createStandInPush, type BrowserPushEnv, type EventSourceLike } from '../standIn';
import type { PushMessage } from '../types';

/**
 * The channel's requests are expected under dev/push on the same origin, not below this api path.
 */
const API = 'http://127.0.0.1:8080/api/';

/** The browser side of the push channel, in memory: requests made, streams opened, notifications shown. */
function browser({ permission = 'default' as 'default' | 'denied' | 'granted', hidden = false } = {}) {
  const requests: string[] = [];
  const streams: FakeStream[] = [];
  const shown: {
    title: string;
    body?: string;
    onclick: ((e?: unknown) => unknown) | null;
    closed: boolean;
  }[] = [];
  // Lives as long as the browser, not the push object, so a second push object made from the same
  // env finds what the first one kept, as after a page load.
  const kept = new Map<string, string>();
  let issued = 0;
  // An object, so the functions in env read its present values each time they are called.
  const page = { hidden, focused: 0 };

  class FakeStream implements EventSourceLike {
    readyState = 0;
    onopen: ((event: unknown) => unknown) | null = null;
    onerror: ((event: unknown) => unknown) | null = null;
    listeners: ((event: { data: string }) => void)[] = [];
    constructor(readonly url: string) {
      streams.push(this);
    }
    addEventListener(_type: 'message', listener: (event: { data: string }) => void) {
      this.listeners.push(listener);
    }
    close() {
      this.readyState = 2;
    }
    send(data: unknown) {
      // Text goes out as it is, so a test can send broken JSON; anything else is serialised first.
      // Received messages are therefore parsed copies, to be compared with toEqual.
      this.listeners.forEach((l) => l({ data: typeof data === 'string' ? data : JSON.stringify(data) }));
    }
    refuse() {
      // An EventSource that has given up is in state 2 by the time its error event fires, while
      // one that will reconnect is in state 0, so the state is set before the handler runs.
      this.readyState = 2;
      this.onerror?.({});
    }
  }

  // Declared inside browser(), so the static permission and the request mock belong to a single
  // test.
  class FakeNotification {
    static permission = permission;
    static requestPermission = jest.fn(async () => 'granted');
    onclick: ((e?: unknown) => unknown) | null = null;
    constructor(title: string, options?: { body?: string }) {
      // Object.assign returns this same instance, so `shown` holds the notification itself: an
      // onclick set later and the mark left by close() can both be read from it.
      shown.push(Object.assign(this, { title, body: options?.body, closed: false }) as any);
    }
    close() {
      (this as any).closed = true;
    }
  }

  const env: BrowserPushEnv = {
    api: API,
    fetch: (async (url: string, init?: { method?: string }) => {
      requests.push(`${init?.method} ${url}`);
      // A POST alone is answered with a token. They are numbered from 1, so the number shows how
      // many have been issued.
      const body = init?.method === 'POST' ? { success: true, token: `tok-${++issued}` } : { success: true };
      return { status: 200, json: async () => body } as Response;
    }) as typeof fetch,
    EventSource: FakeStream,
    Notification: FakeNotification as any,
    storage: {
      getItem: (k) => kept.get(k) ?? null,
      setItem: (k, v) => void kept.set(k, v),
      removeItem: (k) => void kept.delete(k),
    },
    hidden: () => page.hidden,
    focus: () => void (page.focused += 1),
  };
  return { env, requests, streams, shown, kept, page, Notification: FakeNotification };
}

/**
 * Called before getToken in the tests that need a stream: the last test expects none to be opened
 * once its listener has left.
 */
function listen(push: ReturnType<typeof createStandInPush>) {
  const received: PushMessage[] = [];
  const opened: PushMessage[] = [];
  const tokens: string[] = [];
  push.onMessage((m) => received.push(m));
  push.onNotificationOpened((m) => opened.push(m));
  push.onTokenRefresh((t) => tokens.push(t));
  return { received, opened, tokens };
}

/**
 * A zero timeout runs after the pending promise callbacks, so work started without being awaited
 * has settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the web push stand-in', () => {
  it('issues a token once, keeps it across page loads and streams its messages', async () => {
    const page = browser();
    const push = createStandInPush(page.env);
    listen(push);
    expect(await push.getToken()).toBe('tok-1');
    expect(await push.getToken()).toBe('tok-1');
    expect(page.requests).toEqual(['POST http://127.0.0.1:8080/dev/push/tokens']);
    expect(page.streams.map((s) => s.url)).toEqual(['http://127.0.0.1:8080/dev/push/events/tok-1']);

    // Stands for the next page load: the token comes from the store, and the request count stays
    // at one.
    const again = createStandInPush(page.env);
    expect(await again.getToken()).toBe('tok-1');
    expect(page.requests).toHaveLength(1);
  });

  it('deleting the token forgets it at the channel, so the next one is new', async () => {
    const page = browser();
    const push = createStandInPush(page.env);
    listen(push);
    await push.getToken();
    await push.deleteToken();
    // State 2 is closed: deleting the token also ends the stream that was opened for it.
    expect(page.streams[0].readyState).toBe(2);
    expect(await push.getToken()).toBe('tok-2');
    expect(page.requests).toEqual([
      'POST http://127.0.0.1:8080/dev/push/tokens',
      'DELETE http://127.0.0.1:8080/dev/push/tokens/tok-1',
      'POST http://127.0.0.1:8080/dev/push/tokens',
    ]);
  });

  const withNotice = { data: { body: 'a' }, notification: { title: 'T', body: 'a' } };
  // A browser notification takes three things together: a hidden page, permission granted and a
  // notification part in the message. Each row expecting 'received' lacks just one of them.
  it.each<{
    when: string;
    permission: 'granted' | 'denied';
    hidden: boolean;
    message: PushMessage;
    outcome: string;
  }>([
    {
      when: 'page on screen',
      permission: 'granted',
      hidden: false,
      message: withNotice,
      outcome: 'received',
    },
    {
      when: 'page hidden, notifications allowed',
      permission: 'granted',
      hidden: true,
      message: withNotice,
      outcome: 'shown',
    },
    {
      when: 'page hidden, notifications refused',
      permission: 'denied',
      hidden: true,
      message: withNotice,
      outcome: 'received',
    },
    {
      when: 'page hidden, data only',
      permission: 'granted',
      hidden: true,
      message: { data: { action: 'x' } },
      outcome: 'received',
    },
  ])('$when: the message is $outcome', async ({ permission, hidden, message, outcome }) => {
    const page = browser({ permission, hidden });
    const push = createStandInPush(page.env);
    const seen = listen(push);
    await push.getToken();
    page.streams[0].send(message);
    // Both checks run for each row, so a message is either handed to the app or shown by the
    // browser, not both.
    expect(seen.received).toEqual(outcome === 'received' ? [message] : []);
    expect(page.shown).toHaveLength(outcome === 'shown' ? 1 : 0);
  });

  it('clicking a browser notification opens it in the app', async () => {
    const page = browser({ permission: 'granted', hidden: true });
    const push = createStandInPush(page.env);
    const seen = listen(push);
    await push.getToken();
    const message = {
      data: { push_url: 'https://example.test' },
      notification: { title: 'News', body: 'Read' },
    };
    page.streams[0].send(message);
    expect(page.shown[0]).toMatchObject({ title: 'News', body: 'Read' });
    // The click is made by calling the handler that the push code put on the notification. It has
    // to report the message as opened, close the notification and focus the page.
    page.shown[0].onclick?.();
    expect(seen.opened).toEqual([message]);
    expect(seen.received).toEqual([]);
    expect(page.shown[0].closed).toBe(true);
    expect(page.page.focused).toBe(1);
  });

  it('ignores stream data that is not a message record', async () => {
    const page = browser();
    const push = createStandInPush(page.env);
    const seen = listen(push);
    await push.getToken();
    page.streams[0].send('{not json');
    page.streams[0].send('"text"');
    // The last two are valid JSON, so parsing succeeds and the value's type must be checked; null
    // needs its own care, as its typeof is 'object'.
    page.streams[0].send('null');
    expect(seen.received).toEqual([]);
  });

  it('a stream the channel refuses (a forgotten token) gets a new token, announced as a refresh', async () => {
    const page = browser();
    page.kept.set('quorvel.push-stand-in.token', 'tok-from-another-server');
    const push = createStandInPush(page.env);
    const seen = listen(push);
    // The kept token is returned without asking the channel, so that it is no longer known there
    // shows only when its stream is refused.
    expect(await push.getToken()).toBe('tok-from-another-server');
    page.streams[0].refuse();
    // The replacement is asked for in the background, with no promise here to await.
    await flush();
    expect(seen.tokens).toEqual(['tok-1']);
    expect(page.streams.map((s) => s.url.split('/').pop())).toEqual(['tok-from-another-server', 'tok-1']);
  });

  // The token becomes part of the stream's address, where slashes or spaces would alter the path,
  // so a kept value of the wrong form is dropped.
  it.each([
    ['empty', ''],
    ['a path', '../../dev/faults'],
    ['a record', '{"token":"tok-9"}'],
    ['with spaces', 'tok 9'],
    ['too long', 'x'.repeat(600)],
  ])('a kept token that is %s is not used: a new one is asked for and kept', async (_case, value) => {
    const page = browser();
    page.kept.set('quorvel.push-stand-in.token', value);
    const push = createStandInPush(page.env);
    expect(await push.getToken()).toBe('tok-1');
    // The new token overwrites the unusable one, so the next load does not meet it again.
    expect(page.kept.get('quorvel.push-stand-in.token')).toBe('tok-1');
  });

  it('asks for browser notifications without waiting for the answer', async () => {
    const page = browser({ permission: 'default' });
    // A promise that never settles: if requestPermission awaited the browser's answer, this test
    // would time out.
    page.Notification.requestPermission.mockReturnValue(new Promise(() => undefined));
    const push = createStandInPush(page.env);
    expect(await push.hasPermission()).toBe(false);
    expect(await push.requestPermission()).toBe(true);
    expect(page.Notification.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('asks for browser notifications at the user’s next gesture when the page says when that is, once', async () => {
    const page = browser({ permission: 'default' });
    const gestures: (() => void)[] = [];
    // The callback is stored instead of run, which lets the test choose when the gesture happens.
    const push = createStandInPush({ ...page.env, onUserGesture: (ask) => void gestures.push(ask) });
    expect(await push.requestPermission()).toBe(true);
    expect(page.Notification.requestPermission).not.toHaveBeenCalled();
    gestures.forEach((ask) => ask());
    expect(page.Notification.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('asks nothing at the gesture when notifications were answered meanwhile (another tab, the settings)', async () => {
    const page = browser({ permission: 'default' });
    const gestures: (() => void)[] = [];
    const push = createStandInPush({ ...page.env, onUserGesture: (ask) => void gestures.push(ask) });
    await push.requestPermission();
    // Changed after the callback was registered, so the permission must be read again when the
    // gesture comes: the earlier 'default' would lead to a needless question.
    page.Notification.permission = 'denied';
    gestures.forEach((ask) => ask());
    expect(page.Notification.requestPermission).not.toHaveBeenCalled();
  });
  it.each([
    ['a token issued by the channel', false],
    ['a token kept from an earlier visit', true],
  ])(
    'with %s, nothing goes to the channel until the page is ready, then the token and the stream go',
    async (_name, kept) => {
      const page = browser();
      if (kept) page.kept.set('quorvel.push-stand-in.token', 'tok-kept');
      let ready: () => void = () => undefined;
      // The executor runs at once, so `ready` already holds the resolver when the push object is
      // made.
      const gate = new Promise<void>((resolve) => (ready = resolve));
      const push = createStandInPush({ ...page.env, ready: () => gate });
      listen(push);
      // Not awaited yet: a token that must be issued cannot arrive while the gate is shut, and the
      // test would hang.
      const token = push.getToken();
      await flush();
      expect(page.requests).toEqual([]);
      expect(page.streams).toEqual([]);
      ready();
      expect(await token).toBe(kept ? 'tok-kept' : 'tok-1');
      await flush();
      expect(page.requests).toEqual(kept ? [] : ['POST http://127.0.0.1:8080/dev/push/tokens']);
      expect(page.streams.map((s) => s.url)).toEqual([
        `http://127.0.0.1:8080/dev/push/events/${kept ? 'tok-kept' : 'tok-1'}`,
      ]);
    },
  );

  it('opens no stream once ready when the listeners left while it waited', async () => {
    const page = browser();
    page.kept.set('quorvel.push-stand-in.token', 'tok-kept');
    let ready: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (ready = resolve));
    const push = createStandInPush({ ...page.env, ready: () => gate });
    const stop = push.onMessage(() => undefined);
    // This settles with the gate still shut, because a kept token needs no request.
    await push.getToken();
    // The listener leaves before the gate opens, so whether a stream is still wanted has to be
    // checked after the wait, not before it.
    stop();
    ready();
    await flush();
    expect(page.streams).toEqual([]);
  });
});
