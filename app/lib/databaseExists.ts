/**
 * Whether the browser already holds the named IndexedDB database. Opening one that does not exist creates it,
 * which on a first visit holds up the first answer by a few hundred ms, for nothing: a database that was never
 * created has nothing to read or erase. A browser that cannot list its databases is taken to hold it.
 */
export function databaseExists(factory: IDBFactory, name: string): Promise<boolean> {
  if (typeof factory.databases !== 'function') return Promise.resolve(true);
  return factory.databases().then(
    (list) => list.some((database) => database.name === name),
    () => true,
  );
}
