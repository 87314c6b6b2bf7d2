/** Switches the app to the version that is ready; the page reloads to do it. */
export type TakeUpdate = () => void;

/** New versions of the web app, installed or in a browser tab; nothing on the phones. */
export interface WebUpdateService {
  /**
   * Starts the web build's worker once the page has loaded and drawn, so the launch never waits for it, and calls
   * `onReady` whenever a new version has been downloaded, with the step that takes it. The app never takes a new
   * version by itself: left alone, it starts the next time the app is opened. Returns the step that stops watching.
   */
  watch(onReady: (take: TakeUpdate) => void): () => void;
}
