// What the screen still has in flight, so that `settle()` can run it to rest inside `act`. React Native's jest
// preset draws a frame as a zero timer and ends a native-driven animation on a 16 ms timer; after a navigation the
// stack's cards and the tab bar animate through both, and the tab bar then lets its previous screen go on a timer
// of its own (32 ms in bottom-tabs 7.22). A list, after each update, works out its cells again on a 50 ms timer.
// Left alone, those updates land outside `act`, mostly after the test. Counted: each frame asked for, each
// native-driven animation, and each timer that their callbacks or the list's scheduling set (one level deep, so
// an app's own polling started from there is not followed). jest.setup.js installs it before the testing library
// loads, so it imports nothing.
const TRACKER = Symbol.for('quorvel.test.uiWorkTracker');

interface Tracker {
  pending: Set<unknown>;
  /** True while the tracker's own timers and frames are in place (not a test's fake timers). */
  clockIsReal(): boolean;
}

type Tracked = typeof globalThis & { [TRACKER]?: Tracker };

interface Sources {
  /** The jest preset's stand-in of the native animation module. */
  nativeAnimated?: {
    startAnimatingNode(id: number, tag: number, config: unknown, done: (result: unknown) => void): void;
  };
  /** VirtualizedList's prototype, whose cell-update scheduling sets the list's timer. */
  list?: { _scheduleCellsToRenderUpdate(): void };
}

/** Starts counting; a second call in the same test environment changes nothing. */
export function trackUiWork({ nativeAnimated, list }: Sources) {
  const scope = globalThis as Tracked;
  if (scope[TRACKER]) return;
  const pending = new Set<unknown>();

  // Timers set while a counted callback runs are counted too.
  let inCounted = 0;
  const runCounted = <T, A extends unknown[]>(callback: (this: T, ...args: A) => void, self: T, args: A) => {
    inCounted += 1;
    try {
      callback.apply(self, args);
    } finally {
      inCounted -= 1;
    }
  };

  const setTimer = scope.setTimeout;
  const clearTimer = scope.clearTimeout;
  scope.setTimeout = ((callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    if (inCounted === 0 || typeof callback !== 'function') return setTimer(callback, ms, ...args);
    const id = setTimer(() => {
      pending.delete(id);
      callback(...args);
    }, ms);
    pending.add(id);
    return id;
  }) as typeof setTimeout;
  scope.clearTimeout = ((id: Parameters<typeof clearTimeout>[0]) => {
    pending.delete(id);
    clearTimer(id);
  }) as typeof clearTimeout;

  const request = scope.requestAnimationFrame;
  const cancel = scope.cancelAnimationFrame;
  scope.requestAnimationFrame = (callback) => {
    const id = request((time) => {
      pending.delete(id);
      runCounted(callback, undefined, [time]);
    });
    pending.add(id);
    return id;
  };
  scope.cancelAnimationFrame = (id) => {
    pending.delete(id);
    cancel(id);
  };

  const ownTimer = scope.setTimeout;
  const ownFrame = scope.requestAnimationFrame;
  scope[TRACKER] = {
    pending,
    clockIsReal: () => scope.setTimeout === ownTimer && scope.requestAnimationFrame === ownFrame,
  };

  if (nativeAnimated) {
    const start = nativeAnimated.startAnimatingNode;
    nativeAnimated.startAnimatingNode = (id, tag, config, done) => {
      const animation = {};
      pending.add(animation);
      start.call(nativeAnimated, id, tag, config, (result) => {
        pending.delete(animation);
        runCounted(done, undefined, [result]);
      });
    };
  }

  if (list) {
    const schedule = list._scheduleCellsToRenderUpdate;
    list._scheduleCellsToRenderUpdate = function scheduleCounted(this: unknown) {
      runCounted(schedule, this, []);
    };
  }
}

function tracker(): Tracker {
  const found = (globalThis as Tracked)[TRACKER];
  if (!found) throw new Error('screen work is not tracked: jest.setup.js calls trackUiWork()');
  return found;
}

/** How many frames, native-driven animations and their follow-up timers are still to run. */
export function pendingUiWork(): number {
  return tracker().pending.size;
}

/** Forgets what an earlier test left: its screen is gone, and what it started under fake timers never runs. */
export function forgetUiWork() {
  tracker().pending.clear();
}

/** False while a test runs on fake timers, which it advances itself. */
export function uiClockIsReal(): boolean {
  return tracker().clockIsReal();
}
