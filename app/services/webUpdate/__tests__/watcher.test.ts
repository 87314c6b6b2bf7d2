/*
 * Drives `watchWorker` through a service worker's life without a browser, using hand-written fakes
 * for the worker, its registration, the worker container and the page. `setUp` wires these
 * together and starts the watcher; a test then plays the browser's part by calling `launched`,
 * `find`, `installed`, `control` and `show` in the order a browser would report them. Results are
 * read from what the fakes recorded: addresses registered, messages posted, update checks, reloads
 * and the offers made through `onReady`. Time is a plain number the tests move by hand, so nothing
 * waits for a real clock.
 */
import { SKIP_WAITING, UPDATE_CHECK_MS, watchWorker, type Page } from '../web/watcher';

type Listener = () => void;

/** A service worker as the browser reports it: its state moves on when the test says so. */
class FakeWorker {
  state: ServiceWorkerState = 'installing';
  readonly messages: unknown[] = [];
  private listeners: Listener[] = [];
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  addEventListener(_type: 'statechange', listener: Listener) {
    this.listeners.push(listener);
  }
  /**
   * The state changes before the listeners run, because a `statechange` listener reads it from the
   * worker rather than from an argument.
   */
  moveTo(state: ServiceWorkerState) {
    this.state = state;
    this.listeners.forEach((listener) => listener());
  }
}

class FakeRegistration {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  updates = 0;
  private found: Listener[] = [];
  addEventListener(_type: 'updatefound', listener: Listener) {
    this.found.push(listener);
  }
  update() {
    this.updates += 1;
    return Promise.resolve();
  }
  /** The browser found a new version and began downloading it. */
  find(worker: FakeWorker) {
    this.installing = worker;
    this.found.forEach((listener) => listener());
  }
  /** It downloaded whole and waits for the pages of the old one. */
  installed(worker: FakeWorker) {
    // The worker moves from `installing` to `waiting` before its state change is announced, so a
    // listener that looks at the registration finds it in its new place.
    this.installing = null;
    this.waiting = worker;
    worker.moveTo('installed');
  }
}

class FakeWorkers {
  controller: FakeWorker | null = null;
  readonly registration = new FakeRegistration();
  registered: string[] = [];
  refuse = false;
  private changes: Listener[] = [];
  register(url: string) {
    this.registered.push(url);
    // The address is recorded even when the registration is refused, so a test can tell a refused
    // attempt from none at all.
    return this.refuse ? Promise.reject(new Error('blocked')) : Promise.resolve(this.registration);
  }
  addEventListener(_type: 'controllerchange', listener: Listener) {
    this.changes.push(listener);
  }
  /** A worker takes over the page. */
  control(worker: FakeWorker) {
    // The new controller is in place before the listeners hear of it. The state is set directly,
    // not through `moveTo`, so taking over fires `controllerchange` listeners but no `statechange`
    // ones.
    this.controller = worker;
    worker.state = 'activated';
    this.changes.forEach((listener) => listener());
  }
}

function setUp({ controlled }: { controlled: boolean }) {
  const workers = new FakeWorkers();
  // A controller present from the start stands for a page that an earlier worker already serves;
  // without one it is a first visit.
  if (controlled) workers.controller = Object.assign(new FakeWorker(), { state: 'activated' as const });
  let launch: Listener | null = null;
  let shown: Listener | null = null;
  const clock = { now: 1_000_000 };
  const page = {
    afterLaunch: jest.fn((run: Listener) => {
      // The launch callback is held until `launched` runs it. Cancelling clears it, after which
      // `launched` calls nothing.
      launch = run;
      return () => {
        launch = null;
      };
    }),
    onShown: (run: Listener) => {
      shown = run;
      return () => {
        shown = null;
      };
    },
    reload: jest.fn(),
    picturesLoaded: () => ['http://127.0.0.1:8080/assets/sports/football.png'],
    now: () => clock.now,
  } satisfies Page;
  // Each entry is the `take` function of one offer: the array's length counts the offers, and
  // calling an entry plays the user's tap.
  const offers: (() => void)[] = [];
  const stop = watchWorker({
    workers,
    page,
    workerUrl: '/sw.js',
    onReady: (take) => offers.push(take),
  });
  return {
    workers,
    page,
    offers,
    stop,
    clock,
    launched: async () => {
      launch?.();
      // The registration answers on a later turn.
      await Promise.resolve();
      await Promise.resolve();
    },
    show: () => shown?.(),
  };
}

describe('the web build’s worker', () => {
  it('is registered only once the page has launched, and a refusal ends quietly', async () => {
    const app = setUp({ controlled: false });
    expect(app.workers.registered).toEqual([]);
    app.workers.refuse = true;
    await app.launched();
    expect(app.workers.registered).toEqual(['/sw.js']);
    expect(app.offers).toEqual([]);
  });

  it('is never registered when watching stops before the launch', async () => {
    const app = setUp({ controlled: false });
    app.stop();
    await app.launched();
    expect(app.workers.registered).toEqual([]);
  });

  it('on a first visit offers nothing, and hands the pictures drawn before it took over to the first worker', async () => {
    const app = setUp({ controlled: false });
    await app.launched();
    const first = new FakeWorker();
    app.workers.registration.find(first);
    app.workers.registration.installed(first);
    expect(app.offers).toEqual([]);
    app.workers.control(first);
    expect(first.messages).toEqual([
      {
        type: 'CACHE_URLS',
        payload: { urlsToCache: ['http://127.0.0.1:8080/assets/sports/football.png'] },
      },
    ]);
    expect(app.page.reload).not.toHaveBeenCalled();
  });
});

describe('a new version', () => {
  it.each([
    ['found while the page runs', false],
    ['already waiting when the page registers', true],
  ])(
    '%s is offered once downloaded; nothing reloads until the user takes it, then once it has taken over',
    async (_case, waitingBefore) => {
      const app = setUp({ controlled: true });
      const next = new FakeWorker();
      // Nobody listens to the worker yet, so this announcement goes unheard; the offer has to come
      // from finding it in `waiting` after registering.
      if (waitingBefore) app.workers.registration.installed(next);
      await app.launched();
      if (!waitingBefore) {
        app.workers.registration.find(next);
        expect(app.offers).toHaveLength(0);
        app.workers.registration.installed(next);
      }
      expect(app.offers).toHaveLength(1);
      expect(next.messages).toEqual([]);
      expect(app.page.reload).not.toHaveBeenCalled();

      app.offers[0]();
      expect(next.messages).toEqual([SKIP_WAITING]);
      expect(app.page.reload).not.toHaveBeenCalled();
      app.workers.control(next);
      expect(app.page.reload).toHaveBeenCalledTimes(1);
    },
  );

  it('taken in another page is offered here as a reload, which waits for the tap', async () => {
    const app = setUp({ controlled: true });
    await app.launched();
    // This worker was never found or installed through this registration, so the change of
    // controller is the only sign the page gets.
    app.workers.control(new FakeWorker());
    expect(app.page.reload).not.toHaveBeenCalled();
    expect(app.offers).toHaveLength(1);
    app.offers[0]();
    expect(app.page.reload).toHaveBeenCalledTimes(1);
  });

  it('not taken is offered again each time the app comes back to the front', async () => {
    const app = setUp({ controlled: true });
    await app.launched();
    const next = new FakeWorker();
    app.workers.registration.find(next);
    app.workers.registration.installed(next);
    app.show();
    app.show();
    // One offer when the download finished and one for each of the two shows make three. The clock
    // has not moved, so no update check is due.
    expect(app.offers).toHaveLength(3);
    expect(app.workers.registration.updates).toBe(0);
  });

  it('is looked for when the app comes back to the front, at most once an hour', async () => {
    const app = setUp({ controlled: true });
    await app.launched();
    app.show();
    expect(app.workers.registration.updates).toBe(0);
    app.clock.now += UPDATE_CHECK_MS;
    app.show();
    // The second show comes at the same clock time as the first, so the count stays at 1 until
    // another full interval has passed.
    app.show();
    expect(app.workers.registration.updates).toBe(1);
    app.clock.now += UPDATE_CHECK_MS;
    app.show();
    expect(app.workers.registration.updates).toBe(2);
    expect(app.offers).toEqual([]);
  });
});
