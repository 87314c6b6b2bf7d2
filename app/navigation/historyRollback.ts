/** The phone has no address bar: nothing to wait for. */
export function afterHistoryRollback(_ownPath: string, done: () => void): void {
  done();
}
