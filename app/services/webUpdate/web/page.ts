import type { Page } from './watcher';

/** The worker the web build writes at its root (scripts/web-worker.ts), so its scope is the whole app. */
export const WORKER_URL = '/sw.js';

// The launch is over this long after the page began loading: the splash plays for 2250 ms, the dashboard drawn
// under it. The worker's downloads start after that, so they never compete with the launch.
const LAUNCH_MS = 2500;
// Registering then waits this long at most for the page to go idle.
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
    let settle: number | undefined;
    // The load event comes after the bundle has run and the first frame is drawn.
    const afterLoad = () => {
      settle = window.setTimeout(whenIdle, Math.max(0, LAUNCH_MS - performance.now()));
    };
    if (document.readyState === 'complete') afterLoad();
    else window.addEventListener('load', afterLoad, { once: true });
    return () => {
      cancelled = true;
      window.removeEventListener('load', afterLoad);
      window.clearTimeout(settle);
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
