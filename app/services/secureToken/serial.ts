/**
 * Runs the operations one after the other in the order they were asked for, so an erase asked for after a save
 * (sign-out right after sign-in) can never land first.
 */
export function serial() {
  let last: Promise<unknown> = Promise.resolve();
  return <T>(operation: () => Promise<T>): Promise<T> => {
    const next = last.then(operation, operation);
    last = next.catch(() => undefined);
    return next;
  };
}
