/*
 * Serves database calls from Node's synchronous SQLite engine. Each opened database keeps one
 * connection in a closure, and the Async and Sync methods share the same helpers, so both forms
 * give the same results. Statements are prepared anew for each call, while transactions are plain
 * BEGIN, COMMIT and ROLLBACK on that connection. The module object at the end hands out databases
 * by name from a shared map.
 */
import { DatabaseSync, type SQLInputValue } from 'node:sqlite';

/**
 * expo-sqlite's database in place of its native module (jest has none): the same calls, run by a real SQLite
 * (Node's own), in memory unless a file is named. A test file installs it with
 *   jest.mock('expo-sqlite', () => jest.requireActual('<path>/testing/jest/sqliteStandIn').expoSqliteModule);
 */
export function openStandInDatabase(file = ':memory:') {
  const db = new DatabaseSync(file);
  const prepare = (sql: string) => db.prepare(sql.trim());
  // `get` gives undefined when no row matches, which becomes null here; a plain INSERT is run and
  // gives null too.
  const first = (sql: string, params: SQLInputValue[]) => {
    const statement = prepare(sql);
    // A statement that returns rows names its columns; one that only writes has none.
    return statement.columns().length > 0
      ? (statement.get(...params) ?? null)
      : (statement.run(...params), null);
  };
  const run = (sql: string, params: SQLInputValue[]) => {
    const { changes, lastInsertRowid } = prepare(sql).run(...params);
    // Node may type both values as bigint and spells the row id differently, so callers get plain
    // numbers under the other spelling.
    return { changes: Number(changes), lastInsertRowId: Number(lastInsertRowid) };
  };
  const all = (sql: string, params: SQLInputValue[]) => prepare(sql).all(...params);
  const api = {
    getFirstAsync: async (sql: string, ...params: SQLInputValue[]) => first(sql, params),
    getFirstSync: (sql: string, ...params: SQLInputValue[]) => first(sql, params),
    runAsync: async (sql: string, ...params: SQLInputValue[]) => run(sql, params),
    runSync: (sql: string, ...params: SQLInputValue[]) => run(sql, params),
    getAllAsync: async (sql: string, ...params: SQLInputValue[]) => all(sql, params),
    getAllSync: (sql: string, ...params: SQLInputValue[]) => all(sql, params),
    execAsync: async (sql: string) => void db.exec(sql),
    execSync: (sql: string) => void db.exec(sql),
    async withTransactionAsync(task: () => Promise<void>) {
      // BEGIN stays outside the `try`: SQLite refuses it inside an open transaction, and a
      // ROLLBACK here would then end the outer one.
      db.exec('BEGIN');
      try {
        await task();
        db.exec('COMMIT');
      } catch (error) {
        db.exec('ROLLBACK');
        throw error;
      }
    },
    async withExclusiveTransactionAsync(task: (tx: unknown) => Promise<void>) {
      await api.withTransactionAsync(() => task(api));
    },
    withTransactionSync(task: () => void) {
      db.exec('BEGIN');
      try {
        task();
        db.exec('COMMIT');
      } catch (error) {
        db.exec('ROLLBACK');
        throw error;
      }
    },
    closeAsync: async () => void db.close(),
    closeSync: () => void db.close(),
  };
  return api;
}

const open = new Map<string, ReturnType<typeof openStandInDatabase>>();
const named = (name: string) => {
  // The name is only a key: no file is passed, so each name gets its own in-memory database.
  if (!open.has(name)) open.set(name, openStandInDatabase());
  return open.get(name)!;
};

export const expoSqliteModule = {
  openDatabaseAsync: async (name: string) => named(name),
  openDatabaseSync: (name: string) => named(name),
};
