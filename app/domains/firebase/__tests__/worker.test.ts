/*
 * Drives the push worker through a whole store, with a fake push service, an in-memory device
 * store and a device whose system version is fixed. A test launches an app, waits with `until` for
 * the state or listener it needs, sends events in and then compares dispatched actions, slice
 * values or service calls. Timers are real, so a pulse takes its full 100 ms. Started apps go into
 * a shared list that is emptied after each test.
 */
import { LOGOUT, RESET } from '../../../store/actions';
import { attachLoggerSink } from '../../../lib/logger';
import { fakePush, type FakePushOptions } from '../../../testing/jest/fakePush';
import { memoryStorage, type MemoryStorage } from '../../../testing/jest/memoryStorage';
import { fixedDevice, makeTestStore, until } from '../../../testing/jest/testStore';
import { firebaseRecord } from '../persist';
import { PULSE_MS } from '../worker';

const RUNNING_OS = '17.4';
const OLDER_OS = '16.7';

/**
 * Builds the device-store entry as text in its envelope of `v` and `data`. Taking `v` from the
 * record definition keeps these entries at the current version when that number is raised.
 */
const storedFirebase = (data: Record<string, unknown>) => ({
  firebase: JSON.stringify({ v: firebaseRecord.version, data }),
});

const running: { task: { cancel(): void } }[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing back its entries, so an app is cancelled once and
  // the next test starts with none.
  running.splice(0).forEach((app) => app.task.cancel());
  attachLoggerSink(null);
});

function launch(
  push: ReturnType<typeof fakePush>,
  storage: MemoryStorage = memoryStorage(),
  os = RUNNING_OS,
) {
  const app = makeTestStore({
    storage,
    services: { push: push.service, device: fixedDevice(undefined, os) },
  });
  running.push(app);
  return app;
}

type App = ReturnType<typeof launch>;
const firebaseActions = (app: App) => app.actions.filter((a) => a.type.startsWith('[FIREBASE]'));
/**
 * Matches errors of other domains too, so a push failure that surfaced as an error action
 * elsewhere would show up here.
 */
const nothingPushRelated = (app: App) => app.actions.filter((a) => /FIREBASE|ERROR/.test(a.type));
/**
 * A plain wait for checks that something did not happen, where `until` would have no condition to
 * wait for.
 */
const settle = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));

/** Every value `firebase[field]` takes, in order, as a screen subscribed to the store would see it. */
function watch(app: App, field: 'opened' | 'notified') {
  const seen: unknown[] = [];
  // Starts from the current value, so only changes after this call are recorded; call it before
  // sending the event under test.
  let last: unknown = app.store.getState().firebase[field];
  app.store.subscribe(() => {
    const now = app.store.getState().firebase[field];
    // Compared by identity. A pulse copies its message, so equal content sent again still counts
    // as a change, while null followed by null does not.
    if (now !== last) seen.push((last = now));
  });
  return seen;
}

describe('the push token', () => {
  it('a fresh install keeps its token without deleting anything', async () => {
    const push = fakePush();
    const app = launch(push);
    await until(() => app.store.getState().firebase.token === 'token-1');
    expect(push.calls).not.toContain('deleteToken');
    // No version action is expected: the initial slice already holds the running version, so the
    // worker sees no update.
    expect(firebaseActions(app)).toEqual([{ type: '[FIREBASE][TOKEN]', payload: { token: 'token-1' } }]);
    expect(app.store.getState().firebase.version).toBe(RUNNING_OS);
  });

  it('after an operating-system update the stored token is replaced: version, delete, new token', async () => {
    const storage = memoryStorage(storedFirebase({ version: OLDER_OS, token: 'old-token' }));
    // Reads of the device store come back late, after the permission step is long done.
    const slow = storage.holdReads();
    const push = fakePush({ tokens: ['old-token', 'token-after-update'] });
    const app = launch(push, storage);
    // Permission is settled by now, but the token step still waits for the restore. Without that
    // wait it would compare the initial 17.4 with the running 17.4, see no update and keep the old
    // token.
    await settle(50);
    expect(push.calls).toContain('hasPermission');
    expect(push.calls).not.toContain('getToken');
    slow.release();

    await until(() => app.store.getState().firebase.token === 'token-after-update');
    expect(firebaseActions(app)).toEqual([
      { type: '[FIREBASE][VERSION]', payload: { version: RUNNING_OS } },
      { type: '[FIREBASE][TOKEN]', payload: { token: 'token-after-update' } },
    ]);
    const tokenCalls = push.calls.filter((c) => c === 'deleteToken' || c === 'getToken');
    expect(tokenCalls).toEqual(['deleteToken', 'getToken']);
    // Forces the pending write out, so the record can be read back at once. Just the version and
    // token are in it, without the message fields or the `unavailable` flag.
    await app.persistor.flush();
    expect(JSON.parse(storage.records.get('firebase')!).data).toEqual({
      version: RUNNING_OS,
      token: 'token-after-update',
    });
  });

  it('a stored token for the running system is fetched again but never deleted', async () => {
    const storage = memoryStorage(storedFirebase({ version: RUNNING_OS, token: 'token-1' }));
    const push = fakePush();
    const app = launch(push, storage);
    await until(() => push.calls.includes('getToken'));
    await settle();
    expect(push.calls).not.toContain('deleteToken');
    // The token is dispatched again although it equals the stored one; the worker does not compare
    // them.
    expect(firebaseActions(app)).toEqual([{ type: '[FIREBASE][TOKEN]', payload: { token: 'token-1' } }]);
  });

  it('every refreshed token is stored; a refresh without a usable token changes nothing', async () => {
    const push = fakePush();
    const app = launch(push);
    await until(() => app.store.getState().firebase.token === 'token-1');
    // The refresh listener is added after the first token step has ended, so seeing the token
    // alone does not prove that refreshes are heard yet.
    await until(() => push.listeners.refresh.size === 1);
    push.refresh('token-refreshed');
    // The worker has to drop this one itself: the reducer turns an empty token into null, which
    // would lose "token-refreshed".
    push.refresh('');
    push.refresh({ token: 'not text' });
    expect(app.store.getState().firebase.token).toBe('token-refreshed');
  });

  it.each([
    ['sign-out', LOGOUT],
    ['all-slices reset', RESET],
  ])('%s keeps the token and its version', async (_name, type) => {
    const push = fakePush();
    const app = launch(push, memoryStorage(), RUNNING_OS);
    await until(() => app.store.getState().firebase.token === 'token-1');
    const before = app.store.getState().firebase;
    app.dispatch({ type });
    // Checks for the same object, not just equal content: neither action may rebuild the slice.
    expect(app.store.getState().firebase).toBe(before);
  });
});

describe('permission', () => {
  it.each<[string, FakePushOptions, string[]]>([
    ['already given', { permitted: true }, ['hasPermission']],
    ['given when asked', { permitted: false, granted: true }, ['hasPermission', 'requestPermission']],
  ])('%s: push messaging runs', async (_name, options, asked) => {
    const push = fakePush(options);
    const app = launch(push);
    await until(() => app.store.getState().firebase.token === 'token-1');
    // The user is asked only when the first query does not answer true, so a permission already
    // held must show no `requestPermission`.
    expect(push.calls.filter((c) => c.endsWith('Permission'))).toEqual(asked);
    expect(push.listeners.message.size).toBe(1);
    expect(push.listeners.opened.size).toBe(1);
  });

  it.each<[string, FakePushOptions]>([
    ['refused', { permitted: false, granted: false }],
    [
      'the query failing',
      {
        // The throw is caught in `permitted` and counts as a refusal, so the worker does not go on
        // to ask the user.
        permitted: () => {
          throw new Error('MISSING_PERMISSION');
        },
      },
    ],
  ])('%s: no token, no message handling, nothing shown; only the absence is told', async (_name, options) => {
    const push = fakePush(options);
    const app = launch(push);
    // The token step waits for the restore, so checking before it would pass even if that step
    // were wrongly running.
    await app.restored;
    await settle(50);
    expect(push.calls.filter((c) => !c.endsWith('Permission'))).toEqual([]);
    expect(nothingPushRelated(app).map((a) => a.type)).toEqual(['[FIREBASE][UNAVAILABLE]']);
    expect(app.store.getState().firebase).toMatchObject({ token: null, unavailable: true });
  });

  it('no push service at all is told the same way', async () => {
    const app = makeTestStore({ services: { push: undefined } });
    running.push(app);
    await until(() => app.store.getState().firebase.unavailable);
    expect(nothingPushRelated(app as App).map((a) => a.type)).toEqual(['[FIREBASE][UNAVAILABLE]']);
  });
});

describe('opened notifications and incoming messages', () => {
  it('the app launched by a notification holds its data in `opened` for one pulse', async () => {
    const data = { action: 'updated_sports', title: 'New sports' };
    const push = fakePush({ launchedBy: { data, notification: { title: 'New sports' } } });
    const app = launch(push);
    // Subscribing after the launch is early enough, because the pulse comes only once the
    // permission and launch queries have been answered.
    const seen = watch(app, 'opened');
    await until(() => seen.length === 2);
    expect(seen).toEqual([data, null]);
    const [set, clear] = firebaseActions(app)
      .filter((a) => a.type === '[FIREBASE][OPENED]')
      .map((a) => app.actions.indexOf(a));
    expect(set).toBeLessThan(clear);
  });

  it('a notification opened while the app runs is a pulse too, even with no data', async () => {
    const push = fakePush();
    const app = launch(push);
    await until(() => push.listeners.opened.size === 1);
    const seen = watch(app, 'opened');
    // Without a data record the opening is pulsed as an empty record, which observers can still
    // tell from null.
    push.open({ notification: { title: 'Hi' } });
    // A null opening is dropped before it reaches the channel, so it adds no second pulse to
    // `seen`.
    push.open(null);
    await until(() => seen.length === 2);
    expect(seen).toEqual([{}, null]);
  });

  it('two messages within 100 ms: the second replaces the first, the first clear empties it', async () => {
    const push = fakePush();
    const app = launch(push);
    await until(() => push.listeners.message.size === 1);
    // Timeline in ms: first set at 0, second set at about 50, first clear at about 100, second
    // clear at about 150. The last one finds null already there, so `seen` gets three entries from
    // four dispatches.
    const seen = watch(app, 'notified');
    const notifications = () => app.actions.filter((a) => a.type === '[FIREBASE][NOTIFIED]').length;
    // How many pulses had been dispatched when `notified` first went back to none, and when.
    let clearing: { after: number; dispatched: number } | null = null;
    app.store.subscribe(() => {
      // `watch` subscribed earlier and store listeners run in order, so `seen` already includes
      // the current change here.
      if (!clearing && seen.length === 3)
        clearing = { after: Date.now() - started, dispatched: notifications() };
    });
    const first = { body: 'First', push_url: 'https://example.test/1' };
    const second = { body: 'Second' };
    // The listener above reads this constant, which works because it does so only once `seen` has
    // three entries, long after this line.
    const started = Date.now();
    push.deliver({ data: first });
    await settle(PULSE_MS / 2);
    push.deliver({ data: second, notification: { body: 'Second' } });
    await until(() => seen.length === 3);
    // An observer reacting to none → record sees only the first message.
    expect(seen).toEqual([first, second, null]);
    // The clear that emptied it is the first message's, 100 ms after it arrived, with the second's still to come.
    expect(clearing).toEqual({ after: expect.any(Number), dispatched: 3 });
    // Allows 5 ms of timer inaccuracy: a clear at 95 ms still passes.
    expect(clearing!.after).toBeGreaterThanOrEqual(PULSE_MS - 5);
    await settle(PULSE_MS);
    const messages = firebaseActions(app)
      .filter((a) => a.type === '[FIREBASE][NOTIFIED]')
      .map((a) => (a.payload as { message: unknown }).message);
    expect(messages).toEqual([first, second, null, null]);
  });

  it('the same message twice, further apart than a pulse, is seen twice', async () => {
    const push = fakePush();
    const app = launch(push);
    await until(() => push.listeners.message.size === 1);
    const seen = watch(app, 'notified');
    push.deliver({ data: { body: 'Again' } });
    // Waits for the clear, so the second message arrives when the field is null and makes a new
    // change from none to record.
    await until(() => seen.length === 2);
    push.deliver({ data: { body: 'Again' } });
    await until(() => seen.length === 4);
    expect(seen).toEqual([{ body: 'Again' }, null, { body: 'Again' }, null]);
  });
});

describe('bad input and failing service calls', () => {
  it('messages without a data record are ignored and a broken one stops nothing', async () => {
    const reports: string[] = [];
    // Collects log labels, since a failure swallowed by the worker leaves no action to look for.
    attachLoggerSink((_level, label) => reports.push(label));
    const push = fakePush();
    const app = launch(push);
    await until(() => push.listeners.message.size === 1);
    push.deliver({ notification: { body: 'no data' } });
    push.deliver({ data: 'not a record' });
    push.deliver({ data: ['a', 'list'] });
    push.deliver('text');
    push.deliver({
      // Throws when the handler reads `data`, so the error arises inside the guarded step and is
      // logged there.
      get data(): never {
        throw new Error('unreadable');
      },
    });
    expect(nothingPushRelated(app).filter((a) => a.type !== '[FIREBASE][TOKEN]')).toEqual([]);
    expect(reports).toContain('push: incoming message failed');

    // A good message after the bad ones shows that the listener and its channel survived.
    const seen = watch(app, 'notified');
    push.deliver({ data: { body: 'still here' } });
    await until(() => seen.length === 2);
    expect(seen).toEqual([{ body: 'still here' }, null]);
  });

  it('a failing token request leaves messages, refreshes and the other workers running', async () => {
    const push = fakePush({ tokenFails: true });
    // Does nothing until the connectivity watcher subscribes and its listener takes this place.
    let report: (r: Record<string, unknown>) => void = () => undefined;
    const app = makeTestStore({
      services: {
        push: push.service,
        phoneEvents: {
          onAppState: () => () => undefined,
          // The comma expression stores the listener and then returns the unsubscribe function the
          // watcher's channel needs.
          onConnectivity: (l) => ((report = l), () => undefined),
        },
      },
    });
    running.push(app);
    await until(() => push.calls.includes('getToken'));
    await settle();
    // The failed request shows up in no action, neither an error nor `unavailable`: permission was
    // given, so a later refresh can still bring a token.
    expect(app.actions.filter((a) => /FIREBASE|ERROR/.test(a.type))).toEqual([]);

    const seen = watch(app as App, 'notified');
    push.deliver({ data: { body: 'arrives anyway' } });
    // Refreshes are served after the token step whether it succeeded or not, which is how a token
    // arrives here.
    push.refresh('token-later');
    report({ isConnected: false });
    await until(() => seen.length === 2);
    expect(app.store.getState().firebase.token).toBe('token-later');
    expect(app.store.getState().common.netinfo).toEqual({ isConnected: false });
  });

  it('a failing launch-notification query leaves openings handled', async () => {
    const push = fakePush();
    // Replaced before the launch, because the worker asks for the launch notification just once,
    // when it starts.
    push.service.getInitialNotification = () => Promise.reject(new Error('no activity'));
    const app = launch(push);
    await until(() => push.listeners.opened.size === 1);
    const seen = watch(app, 'opened');
    push.open({ data: { action: 'updated_sports' } });
    await until(() => seen.length === 2);
    expect(seen).toEqual([{ action: 'updated_sports' }, null]);
  });
});
