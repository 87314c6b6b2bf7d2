// How long the browser may take to go back to the screen's entry; past it the screen leaves anyway.
const ROLLBACK_WAIT_MS = 1000;

/**
 * Runs `done` once the address bar shows the screen's own entry again. A screen that holds off its removal (to save
 * first) while browser back or forward has already moved the address bar makes React Navigation (7.x) move the
 * browser back to the screen's entry, asynchronously; a removal dispatched before that lands leaves the address bar
 * on the screen that is gone.
 */
export function afterHistoryRollback(ownPath: string, done: () => void): void {
  const here = () => `${window.location.pathname}${window.location.search}` === ownPath;
  if (here()) return done();
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    window.removeEventListener('popstate', onPop);
    clearTimeout(bound);
    done();
  };
  const onPop = () => {
    if (here()) finish();
  };
  window.addEventListener('popstate', onPop);
  const bound = setTimeout(finish, ROLLBACK_WAIT_MS);
}
