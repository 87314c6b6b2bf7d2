import type { TakeUpdate } from '../types';

/** The parts of a service worker the watcher uses. */
export interface Worker {
  readonly state: ServiceWorkerState;
  postMessage(message: unknown): void;
  addEventListener(type: 'statechange', listener: () => void): void;
}

/** The parts of the worker's registration the watcher uses. */
export interface Registration {
  readonly installing: Worker | null;
  readonly waiting: Worker | null;
  addEventListener(type: 'updatefound', listener: () => void): void;
  update(): Promise<unknown>;
}

/** The parts of `navigator.serviceWorker` the watcher uses. */
export interface Workers {
  readonly controller: Worker | null;
  register(url: string): Promise<Registration>;
  addEventListener(type: 'controllerchange', listener: () => void): void;
}

/** What the watcher needs of the page. */
export interface Page {
  /** Runs `run` once the page has loaded, drawn its first frame and gone idle; returns what cancels it. */
  afterLaunch(run: () => void): () => void;
  /** Calls `run` each time the page is shown again (the app brought back to the front); returns what stops it. */
  onShown(run: () => void): () => void;
  reload(): void;
  /** Addresses of the pictures the page has loaded so far. */
  picturesLoaded(): string[];
  now(): number;
}

export interface WatchSettings {
  workers: Workers;
  page: Page;
  workerUrl: string;
  onReady: (take: TakeUpdate) => void;
}

// An app left open for days looks for a new version when it comes back to the front, at most this often.
export const UPDATE_CHECK_MS = 60 * 60 * 1000;

/** The message by which the generated worker takes over from the one before it. */
export const SKIP_WAITING = { type: 'SKIP_WAITING' } as const;

/**
 * Registers the web build's worker after the launch and offers each new version it downloads through `onReady`:
 * nothing reloads until the user takes it, and a version not taken starts when the app is next opened.
 */
export function watchWorker({ workers, page, workerUrl, onReady }: WatchSettings): () => void {
  let stopped = false;
  let registration: Registration | null = null;
  let ready: TakeUpdate | null = null;
  let taking = false;
  let checkedAt = page.now();

  const offer = (take: TakeUpdate) => {
    ready = take;
    if (!stopped) onReady(take);
  };
  const takeWaiting = () => {
    const waiting = registration?.waiting;
    if (!waiting) return;
    taking = true;
    waiting.postMessage(SKIP_WAITING);
  };
  // A version is offered once it has downloaded whole; the first worker of all has nothing to replace.
  const follow = (worker: Worker | null) => {
    if (!worker || !workers.controller) return;
    worker.addEventListener('statechange', () => {
      if (worker.state === 'installed') offer(takeWaiting);
    });
  };

  const start = async () => {
    let controlled = workers.controller !== null;
    const registered = await workers.register(workerUrl);
    if (stopped) return;
    registration = registered;
    workers.addEventListener('controllerchange', () => {
      if (taking) {
        page.reload();
      } else if (controlled) {
        // Another page of the app took the new version; this one runs the old code until the user takes it.
        offer(() => page.reload());
      } else {
        // The first worker took over the open page: the pictures drawn before it did are handed to it to keep.
        controlled = true;
        workers.controller?.postMessage({
          type: 'CACHE_URLS',
          payload: { urlsToCache: page.picturesLoaded() },
        });
      }
    });
    // A new version found by the browser while the page was loading is already downloading, or waiting.
    if (registered.waiting && workers.controller) offer(takeWaiting);
    follow(registered.installing);
    registered.addEventListener('updatefound', () => follow(registered.installing));
  };

  const cancelLaunch = page.afterLaunch(() => {
    // A browser may refuse workers (a private window, a policy, a test that blocks them): the app then simply runs
    // without one, as on its first visit.
    start().catch(() => undefined);
  });
  const stopShown = page.onShown(() => {
    if (ready) {
      offer(ready);
      return;
    }
    if (!registration || page.now() - checkedAt < UPDATE_CHECK_MS) return;
    checkedAt = page.now();
    // Offline, or the server is away: the next return to the app looks again.
    registration.update().catch(() => undefined);
  });

  return () => {
    stopped = true;
    cancelLaunch();
    stopShown();
  };
}
