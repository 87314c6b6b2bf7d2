/**
 * Whether browser back or forward has already taken the address bar away from the screen of `ownPath`: the screen
 * is being removed for a history step. Holding that removal off makes React Navigation (7.x) move the browser back
 * to the screen's entry, asynchronously, and a removal dispatched before that lands leaves the address bar on the
 * screen that is gone; so such a removal must go at once.
 */
export const movedAwayInHistory = (ownPath: string): boolean =>
  `${window.location.pathname}${window.location.search}` !== ownPath;
