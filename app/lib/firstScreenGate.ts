/**
 * What waits for the first screen: the rest of its pictures, and the stand-ins' requests that no one sees (push
 * token, analytics upload, the push stream). On a phone's network everything the page asks for shares the same
 * bandwidth, so the first screen's largest picture comes sooner when these start once it is on screen.
 */
export interface FirstScreen {
  /** True once what waits may go (at once where nothing is held back). */
  isDrawn(): boolean;
  /** Says the first screen's main picture is shown (or could not be loaded); what waits goes after that frame. */
  drawn(): void;
  /** Resolves once the first screen is drawn, the page is being left, or at the latest after the fallback. */
  whenDrawn(): Promise<void>;
}

export interface FirstScreenEnv {
  /** Runs `then` once the frame being drawn is on screen. */
  afterPaint(then: () => void): void;
  /** Calls `leaving` when the page is hidden or closed, so nothing held back is lost. */
  onLeave(leaving: () => void): void;
  /** Calls `late` when the wait has lasted long enough (a first screen without such a picture). */
  fallback(late: () => void): void;
}

export function createFirstScreenGate(env: FirstScreenEnv | null): FirstScreen {
  let open = env === null;
  let release: () => void = () => undefined;
  const opened = open ? Promise.resolve() : new Promise<void>((resolve) => (release = resolve));
  const openNow = () => {
    if (open) return;
    open = true;
    release();
  };
  let marked = false;
  if (env) {
    env.onLeave(openNow);
    env.fallback(openNow);
  }
  return {
    isDrawn: () => open,
    drawn() {
      if (marked || open || !env) return;
      marked = true;
      env.afterPaint(openNow);
    },
    whenDrawn: () => opened,
  };
}
