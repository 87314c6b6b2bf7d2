import type { AppLifecycle } from './types';

/**
 * A page is hidden (another tab, the phone's home screen) before it may be discarded, and `pagehide` comes when it
 * is reloaded, closed or left; some browsers send only one of the two, so both are heard.
 */
export const appLifecycle = {
  onLeave(listener) {
    if (typeof document === 'undefined' || typeof window === 'undefined') return () => undefined;
    const hidden = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    document.addEventListener('visibilitychange', hidden);
    window.addEventListener('pagehide', listener);
    return () => {
      document.removeEventListener('visibilitychange', hidden);
      window.removeEventListener('pagehide', listener);
    };
  },
} satisfies AppLifecycle;

export type { AppLifecycle } from './types';
