/**
 * The moments the app leaves the front: after them the system may stop or end it without a word (a browser tab
 * reloaded or closed, a phone app sent to the background), so what is still unwritten goes to the device then.
 */
export interface AppLifecycle {
  /** Calls back each time the app is hidden or goes away (it may call twice for one leave); the result stops it. */
  onLeave(listener: () => void): () => void;
}
