import type { Page } from './watcher';

/** The worker the web build writes at its root (scripts/web-worker.ts), so its scope is the whole app. */
export const WORKER_URL = '/sw.js';

// Registering waits this long at most for the page to go idle after its load.
const IDLE_TIMEOUT_MS = 3000;

export const browserPage: Page = {
  afterLaunch(run) {
    let cancelled = false;
    let idle: number | undefined;
    const whenIdle = () => {
      if (cancelled) return;
      idle =
        typeof window.requestIdleCallback === 'function'
          ? window.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS })
          : window.setTimeout(run, 0);
    };
    // The load event comes after the bundle has run and the first frame is drawn.
    const afterFrame = () => window.requestAnimationFrame(() => window.setTimeout(whenIdle, 0));
    if (document.readyState === 'complete') afterFrame();
    else window.addEventListener('load', afterFrame, { once: true });
    return () => {
      cancelled = true;
      window.removeEventListener('load', afterFrame);
      if (idle === undefined) return;
      if (typeof window.cancelIdleCallback === 'function') window.cancelIdleCallback(idle);
      else window.clearTimeout(idle);
    };
  },
  onShown(run) {
    const listener = () => {
      if (document.visibilityState === 'visible') run();
    };
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  },
  reload: () => window.location.reload(),
  picturesLoaded: () =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'img')
      .map((entry) => entry.name),
  now: () => Date.now(),
};
