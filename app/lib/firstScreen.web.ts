import { createFirstScreenGate } from './firstScreenGate';

/** Longest wait after the page's load event, for a first screen that reports no picture (a list that failed). */
const FALLBACK_MS = 3000;

export const firstScreen = createFirstScreenGate(
  typeof window === 'undefined'
    ? null
    : {
        // A frame's callback runs before that frame is drawn: the one after next runs once the picture's frame is
        // on screen, and a task queued from it after that frame's drawing.
        afterPaint: (then) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(then, 0))),
        onLeave(leaving) {
          window.addEventListener('pagehide', leaving, { once: true });
          document.addEventListener('visibilitychange', () => {
            if (document.visibilityState === 'hidden') leaving();
          });
        },
        fallback(late) {
          const start = () => setTimeout(late, FALLBACK_MS);
          if (document.readyState === 'complete') start();
          else window.addEventListener('load', start, { once: true });
        },
      },
);
