import type { NavigatorHandle } from './NavigatorHandle';

/** Longer than the stacks' slide and fade transitions: a navigator quiet this long has finished animating. */
export const NAVIGATION_SETTLE_MS = 400;

/**
 * Runs `task` once the navigation has been still for a while and the next frame is drawn, so a screen opened then
 * does not cut into a transition still running. React Native no longer tracks running animations for scripts
 * (0.82 made its InteractionManager a stub, 0.88 removed it), so each change of the navigation state restarts the
 * wait.
 * Returns the way to cancel.
 */
export function afterNavigationSettles(navigator: NavigatorHandle, task: () => void): () => void {
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let unsubscribe: (() => void) | undefined;
  const run = () => {
    unsubscribe?.();
    unsubscribe = undefined;
    frame = requestAnimationFrame(() => task());
  };
  const restart = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(run, NAVIGATION_SETTLE_MS);
  };
  unsubscribe = navigator.addListener('state', restart);
  restart();
  return () => {
    unsubscribe?.();
    if (timer !== undefined) clearTimeout(timer);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}
