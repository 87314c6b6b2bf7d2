/*
 * Runs the app's store against an in-memory storage and checks what survives a restart, what an
 * unusable record costs, and when and in what order slices are written. A launch builds a store
 * and waits until its records are restored; launching again on the same storage plays the restart.
 * Tests change state by dispatching, then look at the new state, at the stored texts or at the
 * ordered list `storage.writes`. Starting a store writes records by itself, so tests that count
 * writes flush first and empty that list before they act.
 */
import { memoryStorage } from '../../testing/jest/memoryStorage';
import { makeTestStore, until } from '../../testing/jest/testStore';
import { attachLoggerSink } from '../../lib/logger';

/**
 * The envelope of a stored record: a format version beside the slice's data. Passing another `v`
 * makes a record this build does not accept, as the row with 99 does.
 */
const stored = (data: Record<string, unknown>, v = 1) => JSON.stringify({ v, data });
/**
 * A key without a record makes `JSON.parse` throw, so a write that never landed fails the test
 * here instead of comparing as empty.
 */
const read = (storage: ReturnType<typeof memoryStorage>, key: string) =>
  JSON.parse(storage.records.get(key)!);

/**
 * Account and video stay fixed, so a later call replaces the earlier entry at
 * `accounts.guest['9']` and the position tells which save is stored.
 */
const played = (position: number) => ({
  account: 'guest',
  video: '9',
  position,
  duration: 60,
  ended: false,
  at: 1_000,
});
/**
 * The workout ids follow from the coach's: `coach(3)` lists workout 30, the id the workouts
 * records in these tests use.
 */
const coach = (id: number) => ({ id, first_name: 'Ann', last_name: 'Lee', workouts: [id * 10] });

/**
 * The worker is an empty generator that ends at once, so what changes the state is the restore and
 * the test's own dispatches. Returning before `restored` settles would let a test read initial
 * values in place of the stored ones.
 */
async function launch(storage = memoryStorage(), retryDelay?: number) {
  const app = makeTestStore({ storage, worker: function* idle() {}, retryDelay });
  await app.restored;
  return app;
}

describe('kill and restart', () => {
  it('keeps the stored fields of every slice and starts the live ones at their initial values', async () => {
    const storage = memoryStorage();
    const first = await launch(storage);
    first.dispatch({
      type: '[COMMON][REDUCE]',
      payload: {
        questions: [{ id: 1, title: 'How often?', options: [] }],
        sports: [{ id: 2, title: 'Tennis', icon: '' }],
        ages: [],
      },
    });
    // A live field, set to true here so that the false expected after the restart proves it was
    // not stored.
    first.dispatch({ type: '[COMMON][LOADING]', payload: true });
    first.dispatch({ type: '[FIREBASE][TOKEN]', payload: { token: 'push-1' } });
    // The restore action doubles as a way to put whole slices in place, live flags included,
    // without fetching anything.
    first.dispatch({
      type: '[PERSIST][RESTORED]',
      payload: { coaches: { loading: true, loaded: true, data: { 3: coach(3) } } },
    });
    first.dispatch({
      type: '[PERSIST][RESTORED]',
      payload: {
        sports: { loading: true, 7: { loaded: true, coaches: { 3: coach(3) } } },
        account: {
          admob: true,
          access: true,
          loading: true,
          auth: true,
          token: 'secret',
          type: 'email',
          profile: { id: 1 },
        },
        workouts: { data: { 30: { workout_id: 30 } } },
      },
    });
    // Changes are written with a delay, so the second launch would find records missing without
    // this flush.
    await first.persistor.flush();

    // A new store over the same storage: whatever it knows of the first run it must have read from
    // the records.
    const second = await launch(storage);
    const state = second.store.getState();
    expect(state.common).toMatchObject({
      loaded: false,
      loading: false,
      questions: [{ id: 1, title: 'How often?', options: [] }],
      sports: [{ id: 2, title: 'Tennis', icon: '' }],
    });
    expect(state.firebase.token).toBe('push-1');
    // `loading` and `loaded` went in as true and come back false, while the coach itself is kept.
    // `toEqual` compares the whole slice, so a further field left over from the record would fail
    // too.
    expect(state.coaches).toEqual({ loading: false, loaded: false, data: { 3: coach(3) } });
    expect(state.sports).toEqual({ loading: false, 7: { loaded: false, coaches: { 3: coach(3) } } });
    expect(state.workouts.data).toEqual({ 30: { workout_id: 30 } });
    // The credential store of this test holds no token, so the session comes back whole: signed out.
    expect(state.account).toEqual({
      admob: false,
      access: false,
      loading: false,
      auth: false,
      token: null,
      type: null,
      profile: {},
    });
    // The token has its own secure store; the plain record never holds it.
    expect(storage.records.get('account')).not.toContain('secret');
  });

  it('the root record holds no slice data', async () => {
    const storage = memoryStorage();
    await launch(storage);
    expect(read(storage, 'root')).toEqual({ v: 1, data: {} });
  });

  // Two promises are told apart here: `persistor.whenRestored()` settles once the slices are back,
  // while `app.restored` also waits for the root record.
  it('the gate opens with the slices restored while the root record is still on its way', async () => {
    const storage = memoryStorage({ coaches: stored({ data: { 3: coach(3) } }) });
    // Assigned inside the promise's executor, which runs when the root record is asked for. That
    // read must have begun before `answerRoot` is called below.
    let answerRoot!: (value: string | null) => void;
    const slowRoot = {
      ...storage,
      // Reading the root record hangs until the test answers it; other keys are answered by the
      // real memory storage.
      getItem: (key: string) =>
        key === 'root'
          ? new Promise<string | null>((resolve) => (answerRoot = resolve))
          : storage.getItem(key),
    };
    const app = makeTestStore({ storage: slowRoot, worker: function* idle() {} });
    // Awaiting `app.restored` at this point would never end, because the root read is answered
    // further down.
    await app.persistor.whenRestored();
    expect(app.persistor.isRestored()).toBe(true);
    expect(app.store.getState().coaches.data).toEqual({ 3: coach(3) });
    // Nothing is written for the root before its read is answered, as that could replace a record
    // not yet seen.
    expect(storage.records.has('root')).toBe(false);
    // Null stands for "no record stored", after which the root is written with empty data.
    answerRoot(null);
    await app.restored;
    expect(read(storage, 'root')).toEqual({ v: 1, data: {} });
  });
});

describe('bad stored records', () => {
  // The rows fail at successive depths: the text does not parse, the parsed value is no envelope,
  // the envelope's data has the wrong shape, and the version is newer than this build knows.
  it.each([
    ['unparsable', '{"v":1,"data":{"data":'],
    ['not a record', '[1,2,3]'],
    ['of the wrong shape', stored({ data: 'nope' })],
    ['from a newer version', stored({ data: {} }, 99)],
  ])('a coaches record that is %s empties only that slice', async (_name, raw) => {
    // Two good records sit beside the bad one, to show that the damage stays within its own slice.
    const storage = memoryStorage({
      coaches: raw,
      workouts: stored({ data: { 5: { workout_id: 5 } } }),
      firebase: stored({ version: 34, token: 'kept' }),
    });
    const errors: string[] = [];
    // The sink takes entries of any level, so the check below looks for the `persistence` label
    // among them. It is detached after the launch, since the logger is shared by the tests of this
    // file.
    attachLoggerSink((_level, label) => errors.push(label));
    const app = await launch(storage);
    attachLoggerSink(null);
    const state = app.store.getState();
    expect(state.coaches.data).toEqual({});
    expect(state.workouts.data).toEqual({ 5: { workout_id: 5 } });
    expect(state.firebase.token).toBe('kept');
    expect(errors.some((label) => label.startsWith('persistence'))).toBe(true);
    // Gives a pending write its chance to land. Without the flush, the next check could pass
    // merely because nothing had been written yet.
    await app.persistor.flush();
    // Nothing was written over the record that could not be read.
    expect(storage.records.get('coaches')).toBe(raw);
  });

  // Puts one video at the bottom of workout, course, training and video, so a check of the record
  // has to reach that depth to notice what is wrong with it.
  const workout = (video: unknown) => ({
    30: {
      workout_id: 30,
      courses: [{ id: 1, title: 'C', trainings: [{ id: 2, title: 'T', videos: [video] }] }],
    },
  });
  // `extra` is spread last so it can replace a default: `question(2, { options: undefined })` has
  // the title "Q2" and no options.
  const question = (id: unknown, extra: object = {}) => ({ id, title: `Q${id}`, options: ['a'], ...extra });
  // Each row: a record in a form an earlier version or the server may have written, and the slice it gives.
  it.each([
    [
      'workouts',
      'ids as texts and a 360° flag as "1"',
      {
        data: {
          30: {
            workout_id: '30',
            courses: [{ id: '1', trainings: [{ id: '2', videos: [{ id: '3', is_360: '1' }] }] }],
          },
        },
      },
      {
        data: {
          30: {
            workout_id: '30',
            courses: [{ id: '1', trainings: [{ id: '2', videos: [{ id: '3', is_360: 1 }] }] }],
          },
        },
      },
    ],
    [
      'workouts',
      'a video address that is a number, four levels down: the video without it',
      { data: workout({ id: 9, video: 42 }) },
      { data: workout({ id: 9 }) },
    ],
    [
      'workouts',
      'a workout without its id: left out, the others kept',
      { data: { 30: { courses: [] }, 31: { workout_id: 31 } } },
      { data: { 31: { workout_id: 31 } } },
    ],
    [
      'coaches',
      "a coach's id and workout ids as texts",
      { data: { 3: { ...coach(3), id: '3', workouts: ['30'] } } },
      { loading: false, loaded: false, data: { 3: { ...coach(3), id: '3', workouts: ['30'] } } },
    ],
    [
      'coaches',
      'a coach that is a list: left out, the others kept',
      { data: { 3: [coach(3)], 4: coach(4) } },
      { loading: false, loaded: false, data: { 4: coach(4) } },
    ],
    [
      'sports',
      "a sport's coach whose name is a number: the coach without it",
      { 7: { loaded: true, coaches: { 3: { ...coach(3), first_name: 5 } } } },
      { loading: false, 7: { loaded: false, coaches: { 3: { ...coach(3), first_name: undefined } } } },
    ],
    [
      'sports',
      'an entry without coaches: left out, the others kept',
      { 7: { loaded: true }, 8: { loaded: true, coaches: { 4: coach(4) } } },
      { loading: false, 8: { loaded: false, coaches: { 4: coach(4) } } },
    ],
    [
      'account',
      'a profile in other forms: kept whole',
      { auth: false, type: null, profile: { id: '7', verified: '1', phone: 15551234567, locale: 'en' } },
      { auth: false, type: null, profile: { id: '7', verified: '1', phone: 15551234567, locale: 'en' } },
    ],
  ] as const)('the %s record with %s', async (key, _case, data, slice) => {
    const storage = memoryStorage({ [key]: stored(data as Record<string, unknown>) });
    const app = await launch(storage);
    // Compares just the properties a row names, so a row may give part of a slice.
    expect(app.store.getState()[key]).toMatchObject(slice);
  });

  it('a common record keeps its version and every list whatever one item of them is', async () => {
    const version = { app: '0.9.0', build: '3' };
    // `JSON.stringify` leaves out undefined properties, so question 2 is stored without any
    // `options` key. Question 3 lacks a title as well.
    const storage = memoryStorage({
      common: stored({
        version,
        questions: [question('1'), question(2, { options: undefined }), { id: 3 }, question(4)],
        sports: [
          { id: '2', title: 'Tennis' },
          { id: 3, title: { en: 'Golf' } },
        ],
        ages: [{ title: '18-25' }, {}],
      }),
    });
    const app = await launch(storage);
    // Bad items are treated differently per list. Question 2 gets an empty options list and the
    // unusable question 3 leaves null in its place, so question 4 keeps index 3; a sport or age
    // that cannot be used is removed and its list gets shorter.
    expect(app.store.getState().common).toMatchObject({
      version,
      questions: [question('1'), question(2, { options: [] }), null, question(4)],
      sports: [{ id: '2', title: 'Tennis' }],
      ages: [{ title: '18-25' }],
    });
  });

  // Each row: a record the app cannot use at all.
  it.each([
    ['common', 'a version without its build', { version: { app: '1.0.0' } }],
    ['firebase', 'a push token that is a number', { version: 34, token: 12345 }],
    ['coaches', 'a coach map that is a list', { data: [coach(3)] }],
    ['account', 'a session type of its own', { auth: false, type: 'guest', profile: {} }],
    [
      'account',
      'a profile whose verified flag is of no allowed form',
      { auth: false, type: null, profile: { verified: 'yes' } },
    ],
  ] as const)('the %s record with %s gives that slice its initial value', async (key, _case, data) => {
    const storage = memoryStorage({ [key]: stored(data as Record<string, unknown>) });
    // Read in the same turn the store is made, before an asynchronous restore can finish, so the
    // expected values come from the reducers and need no copy here.
    const initial = makeTestStore({ worker: function* idle() {} }).store.getState();
    const app = await launch(storage);
    const state = app.store.getState() as Record<string, unknown>;
    expect(state[key]).toEqual((initial as Record<string, unknown>)[key]);
  });

  it('fields a record does not know of ride along inside a checked record and are dropped at its top', async () => {
    // `rating` sits inside a coach and is kept; `stray` sits beside `data`, at the top of the
    // record, and is dropped.
    const storage = memoryStorage({
      coaches: stored({ data: { 3: { ...coach(3), rating: 5 } }, stray: true }),
      workouts: stored({ data: workout({ video: 'http://127.0.0.1/v.mp4', duration: 12 }) }),
    });
    const app = await launch(storage);
    const state = app.store.getState();
    expect(state.coaches).toEqual({ loading: false, loaded: false, data: { 3: { ...coach(3), rating: 5 } } });
    expect(state.workouts.data).toEqual(workout({ video: 'http://127.0.0.1/v.mp4', duration: 12 }));
  });
});

describe('writing back', () => {
  it('nothing is written over a stored record while restoring is still reading', async () => {
    const storage = memoryStorage({ firebase: stored({ version: 34, token: 'old' }) });
    // Holds the storage's reads open, so the dispatch below falls between the start of the restore
    // and its end.
    const hold = storage.holdReads();
    const app = makeTestStore({ storage, worker: function* idle() {} });
    app.dispatch({ type: '[FIREBASE][TOKEN]', payload: { token: 'changed-before-restore' } });
    // Long enough for a write wrongly scheduled by the dispatch to show up in `writes`.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(storage.writes).toEqual([]);
    hold.release();
    await app.restored;
    // The stored record wins over a change made before the restore was done.
    expect(app.store.getState().firebase.token).toBe('old');
  });

  it('a burst of 100 changes writes each changed slice once', async () => {
    const storage = memoryStorage();
    const app = await launch(storage);
    await app.persistor.flush();
    storage.writes.length = 0;
    for (let i = 0; i < 100; i++) {
      app.dispatch({ type: '[FIREBASE][TOKEN]', payload: { token: `t${i}` } });
      // The last round, i = 99, sets `loading` to false, the value it has in a fresh state. A
      // write of the common record therefore comes from the record being absent, not from a stored
      // field that differs.
      app.dispatch({ type: '[COMMON][LOADING]', payload: i % 2 === 0 });
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
    await app.persistor.flush();
    // One write per changed slice: common had no record yet, so it is written once although only `loading` moved.
    expect([...storage.writes].sort()).toEqual(['common', 'firebase']);
    // The single write carries the last value of the burst, t99, not the first.
    expect(read(storage, 'firebase').data.token).toBe('t99');
  });

  it('a change of a field that is not stored writes nothing once the record exists', async () => {
    const storage = memoryStorage();
    // This first run exists to create the common record, the condition under which an unstored
    // change must write nothing.
    const first = await launch(storage);
    first.dispatch({ type: '[COMMON][LOADING]', payload: true });
    await first.persistor.flush();
    expect(storage.writes).toContain('common');
    // The next run restores the record it wrote and compares later changes against it.
    const app = await launch(storage);
    await app.persistor.flush();
    storage.writes.length = 0;
    // A real change of state, since `loading` starts as false in every run, yet none of the stored
    // fields differs from the restored record.
    app.dispatch({ type: '[COMMON][LOADING]', payload: true });
    await app.persistor.flush();
    expect(storage.writes).toEqual([]);
  });

  it('a failed write is reported once and tried again with growing waits, not on every change', async () => {
    const storage = memoryStorage();
    const app = await launch(storage, 60);
    await app.persistor.flush();
    const tries: number[] = [];
    const setItem = storage.setItem;
    // Wrapped after the launch has been flushed, so the list holds the times of tries made from
    // here on, failed ones included.
    storage.setItem = (key, value) => {
      if (key === 'firebase') tries.push(Date.now());
      return setItem(key, value);
    };
    const errors: string[] = [];
    attachLoggerSink((level, label) => level === 'error' && errors.push(label));
    // Three writes fail and the fourth lands, which gives the four tries and three waits checked
    // below.
    storage.failWrites('firebase', 3);
    let changes = 0;
    // Changes keep coming about every 2 ms through the waits. If a change started its own try,
    // there would be far more than four.
    while (!storage.records.has('firebase')) {
      app.dispatch({ type: '[FIREBASE][TOKEN]', payload: { token: `t${++changes}` } });
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
    attachLoggerSink(null);
    expect(changes).toBeGreaterThan(10);
    expect(errors).toEqual(['persistence: write failed, tried again later']);
    // The first try and three more: the changes made meanwhile wait for the next try instead of making their own.
    expect(tries).toHaveLength(4);
    // Each wait is at least double the one scheduled before it. Timers only ever fire late (by tens of ms on a busy
    // machine), so the measured gaps are checked against their floors, not against each other.
    const waits = tries.slice(1).map((at, i) => at - tries[i]);
    // With tries at 0, 60, 180 and 420 ms the waits are 60, 120 and 240. The 2 ms of slack covers
    // `Date.now()` rounding to whole milliseconds.
    [60, 120, 240].forEach((floor, i) => expect(waits[i]).toBeGreaterThanOrEqual(floor - 2));
    // The try that lands writes the newest token, not the one current when the first try failed.
    expect(read(storage, 'firebase').data.token).toBe(`t${changes}`);
  });

  it('the catalogue is written once the app is idle; the rest of the burst and a flush do not wait', async () => {
    const storage = memoryStorage();
    const idle: { task: () => void; longest: number }[] = [];
    const app = makeTestStore({
      storage,
      worker: function* idle() {},
      // Stands in for the platform's idle callback: a task is kept until the test runs it by hand.
      // The returned function cancels it by taking its entry out of the list.
      whenIdle: (task, longest) => {
        idle.push({ task, longest });
        return () =>
          idle.splice(
            idle.findIndex((held) => held.task === task),
            1,
          );
      },
    });
    await app.restored;
    await app.persistor.flush();
    storage.writes.length = 0;
    const lands = () => {
      app.dispatch({ type: '[COACHES][REDUCE]', payload: { data: { 3: coach(3) } } });
      app.dispatch({ type: '[WORKOUTS][REDUCE]', payload: { data: { 30: { workout_id: 30 } } } });
      app.dispatch({ type: '[FIREBASE][TOKEN]', payload: { token: 'push' } });
    };
    lands();
    await until(() => storage.writes.includes('firebase'));
    // The firebase record has landed by now; this extra time would let the catalogue follow if it
    // were not waiting for idle.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(storage.writes).toEqual(['firebase']);
    // One wait for the whole burst, bounded.
    expect(idle).toHaveLength(1);
    expect(idle[0].longest).toBeGreaterThan(0);
    // Running the task does not take its entry out of `idle`; only cancelling does. The counts
    // further down rely on that.
    idle[0].task();
    await until(() => storage.writes.length === 3);
    expect([...storage.writes].sort()).toEqual(['coaches', 'firebase', 'workouts']);
    expect(read(storage, 'workouts').data).toEqual({ data: { 30: { workout_id: 30 } } });

    // Leaving the app flushes: what waits for idle time is written now.
    await app.persistor.flush();
    app.dispatch({ type: '[COACHES][REDUCE]', payload: { data: { 4: coach(4) } } });
    // The entry already run plus the new one make two. The flush then writes the coaches and
    // cancels the new wait, which leaves one.
    await until(() => idle.length === 2);
    await app.persistor.flush();
    expect(read(storage, 'coaches').data.data).toHaveProperty('4');
    expect(idle).toHaveLength(1);
  });

  it.each([
    [
      'account',
      'a session change',
      {
        type: '[ACCOUNT][AUTHORIZED][REDUCE]',
        payload: { type: 'email', token: 'session', profile: { id: 1 } },
      },
      { auth: true, profile: { id: 1 } },
    ],
    [
      'progress',
      'where a video was left',
      { type: '[PROGRESS][PLAYED][REDUCE]', payload: played(31) },
      { accounts: { guest: { '9': { position: 31 } } } },
    ],
  ])(
    'the %s record is written at once (%s); other changes wait for the gathered burst',
    async (key, _what, action, written) => {
      const storage = memoryStorage();
      // The gathered burst is a minute away, so a record that appears without a flush was written
      // at once.
      const app = makeTestStore({ storage, worker: function* idle() {}, writeDelay: 60_000 });
      await app.restored;
      await app.persistor.flush();
      storage.writes.length = 0;
      // Dispatched first and still written last, which shows that an urgent write does not pull
      // the waiting burst along with it.
      app.dispatch({ type: '[FIREBASE][TOKEN]', payload: { token: 'push' } });
      app.dispatch(action);
      await until(() => storage.writes.includes(key));
      expect(storage.writes).toEqual([key]);
      expect(read(storage, key).data).toMatchObject(written);
      await app.persistor.flush();
      expect(storage.writes).toEqual([key, 'firebase']);
    },
  );
});

describe('leaving the app', () => {
  /** Copies kept in memory, as web storage keeps them across a reload. */
  function memoryCopies() {
    const kept = new Map<string, string>();
    return {
      kept,
      keep: (key: string, text: string) => void kept.set(key, text),
      // Taking a copy also removes it, so it is restored from once at most; null means none was
      // kept.
      take: (key: string) => {
        const text = kept.get(key) ?? null;
        kept.delete(key);
        return text;
      },
      drop: (key: string) => void kept.delete(key),
    };
  }

  /** A store whose app can be sent away (a hidden page, a reload, the phone's home button) by `leave`. */
  async function leavable(storage = memoryStorage(), copies = memoryCopies()) {
    const listeners: (() => void)[] = [];
    const idle: (() => void)[] = [];
    const app = makeTestStore({
      storage,
      worker: function* idle() {},
      // Neither the gathered burst nor idle time comes on its own in these tests.
      writeDelay: 60_000,
      // Idle tasks are held and never run here, so the catalogue is written through leaving or
      // flushing alone.
      whenIdle: (task) => {
        idle.push(task);
        return () => idle.splice(idle.indexOf(task), 1);
      },
      copies,
      lifecycle: {
        onLeave(listener) {
          listeners.push(listener);
          return () => listeners.splice(listeners.indexOf(listener), 1);
        },
      },
    });
    await app.restored;
    await app.persistor.flush();
    // The writes made by the launch are done and forgotten, so each test starts from an empty
    // list.
    storage.writes.length = 0;
    // Calls the listeners synchronously, as a page's own events do, so a test can look at what was
    // asked for before any promise settles.
    const leave = () => listeners.forEach((listener) => listener());
    return { app, storage, leave, idle, copies };
  }

  it('a write the page is torn down before is found by the next launch in the copy kept as it left, and written', async () => {
    const { app, storage, leave, copies } = await leavable();
    app.dispatch({ type: '[FIREBASE][TOKEN]', payload: { token: 'push' } });
    app.dispatch({ type: '[COACHES][REDUCE]', payload: { data: { 3: coach(3) } } });
    app.dispatch({
      type: '[ACCOUNT][AUTHORIZED][REDUCE]',
      payload: { type: 'email', token: 'session', profile: { id: 1 } },
    });
    // From here on no write lands: the browser has torn the page down.
    const landed = new Map(storage.records);
    // The promise never settles: the write is asked for but neither lands nor fails, so it cannot
    // cause a retry or release the copy.
    storage.setItem = () => new Promise<void>(() => undefined);
    leave();
    // The catalogue is fetched again and the session has its own keeping: neither is copied.
    expect([...copies.kept.keys()]).toEqual(['firebase']);

    // Built from the records that landed before the teardown, so the token "push" can reach the
    // next launch through the copies alone.
    const next = memoryStorage(Object.fromEntries(landed));
    const again = await leavable(next, copies);
    expect(again.app.store.getState().firebase.token).toBe('push');
    expect(read(next, 'firebase').data.token).toBe('push');
    expect(copies.kept.size).toBe(0);
  });

  it('a copy goes once its write has landed (a hidden page that lives on)', async () => {
    const { app, leave, copies } = await leavable();
    app.dispatch({ type: '[FIREBASE][TOKEN]', payload: { token: 'push' } });
    leave();
    // Checked in the same turn as `leave()`, before the write can be reported as landed and the
    // copy dropped.
    expect(copies.kept.has('firebase')).toBe(true);
    await app.persistor.flush();
    expect(copies.kept.size).toBe(0);
  });

  it('asks for every pending write in the same turn, the records that must not be lost ahead of the catalogue', async () => {
    const { app, storage, leave, idle } = await leavable();
    app.dispatch({ type: '[COACHES][REDUCE]', payload: { data: { 3: coach(3) } } });
    app.dispatch({ type: '[FIREBASE][TOKEN]', payload: { token: 'push' } });
    app.dispatch({ type: '[WORKOUTS][REDUCE]', payload: { data: { 30: { workout_id: 30 } } } });
    app.dispatch({ type: '[COMMON][LOADING]', payload: true });
    // Shows that neither the burst nor the catalogue writes by itself in this setup, so the writes
    // below come from leaving.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(storage.writes).toEqual([]);
    // The dispatches came as coaches, firebase, workouts, common. Leaving puts firebase and common
    // ahead of the two catalogue slices and keeps the dispatch order within each pair.
    leave();
    // No await between: a page torn down after its pagehide runs nothing later.
    expect(storage.writes).toEqual(['firebase', 'common', 'coaches', 'workouts']);
    // Nothing is left waiting for idle time to write it again.
    expect(idle).toEqual([]);
    await app.persistor.flush();
    expect(read(storage, 'coaches').data.data).toHaveProperty('3');
  });

  it('a save the player makes as it closes reaches the store before the page can go, and leaving again writes nothing more', async () => {
    const { app, storage, leave } = await leavable();
    app.dispatch({ type: '[PROGRESS][PLAYED][REDUCE]', payload: played(7) });
    // No await since the dispatch: the write is asked for within it, so closing the page straight
    // after a save does not lose it.
    expect(storage.writes).toEqual(['progress']);
    leave();
    // The hidden page's visibilitychange and its pagehide both come when a tab is closed.
    leave();
    await app.persistor.flush();
    expect(storage.writes).toEqual(['progress']);
    expect(read(storage, 'progress').data.accounts.guest['9'].position).toBe(7);
  });

  it('a write under way when the app leaves does not hold up the others, and the newest value is what stays', async () => {
    const { app, storage, leave } = await leavable();
    let landFirst!: () => void;
    const setItem = storage.setItem;
    storage.setItem = async (key, value) => {
      // Blocks the first progress write alone: once `landFirst` is assigned the condition is
      // false, and later writes pass. A blocked write is missing from `writes`, as the real
      // `setItem` has not been called yet.
      if (key === 'progress' && !landFirst) await new Promise<void>((resolve) => (landFirst = resolve));
      return setItem(key, value);
    };
    app.dispatch({ type: '[PROGRESS][PLAYED][REDUCE]', payload: played(7) });
    app.dispatch({ type: '[FIREBASE][TOKEN]', payload: { token: 'push' } });
    // The write of position 7 is still under way, so position 12 has to wait its turn; two writes
    // of one key at once could land in the wrong order.
    app.dispatch({ type: '[PROGRESS][PLAYED][REDUCE]', payload: played(12) });
    leave();
    expect(storage.writes).toEqual(['firebase']);
    // Started but not awaited, because the flush waits for the blocked write; awaiting it before
    // `landFirst()` would hang the test.
    const flushed = app.persistor.flush();
    landFirst();
    await flushed;
    // Progress appears twice, first with position 7 and then with 12, so the newest value is the
    // one left in storage.
    expect(storage.writes).toEqual(['firebase', 'progress', 'progress']);
    expect(read(storage, 'progress').data.accounts.guest['9'].position).toBe(12);
  });
});
