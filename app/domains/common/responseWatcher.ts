/** Watches every app-server answer; installed before any request is sent. */
export function* responseWatcher(): Generator<any, void, any> {}
