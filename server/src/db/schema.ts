import Database from 'better-sqlite3';

export type Db = Database.Database;

// Each entry moves the database one version up; `user_version` records how far a file has come.
export const MIGRATIONS: string[] = [
  `
  CREATE TABLE sports (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    icon TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE TABLE age_groups (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE TABLE questions (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    options TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE TABLE coaches (
    id INTEGER PRIMARY KEY,
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    work_title TEXT NOT NULL,
    avatar TEXT NOT NULL,
    logo TEXT NOT NULL,
    description TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE TABLE workouts (
    id INTEGER PRIMARY KEY,
    coach_id INTEGER NOT NULL REFERENCES coaches(id) ON DELETE CASCADE,
    sport_id INTEGER NOT NULL REFERENCES sports(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE INDEX workouts_by_coach ON workouts(coach_id, position);
  CREATE INDEX workouts_by_sport ON workouts(sport_id);
  CREATE TABLE courses (
    id INTEGER PRIMARY KEY,
    workout_id INTEGER NOT NULL REFERENCES workouts(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE INDEX courses_by_workout ON courses(workout_id, position);
  CREATE TABLE trainings (
    id INTEGER PRIMARY KEY,
    course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE INDEX trainings_by_course ON trainings(course_id, position);
  CREATE TABLE videos (
    id INTEGER PRIMARY KEY,
    training_id INTEGER NOT NULL REFERENCES trainings(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    file TEXT NOT NULL,
    is_360 INTEGER NOT NULL DEFAULT 0,
    duration INTEGER NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE INDEX videos_by_training ON videos(training_id, position);

  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    email TEXT UNIQUE,
    password_hash TEXT,
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    phone TEXT,
    avatar TEXT,
    verified INTEGER NOT NULL DEFAULT 0,
    email_verified INTEGER NOT NULL DEFAULT 0,
    data TEXT NOT NULL DEFAULT '{}',
    is_free INTEGER NOT NULL DEFAULT 1,
    facebook_id TEXT UNIQUE,
    apple_sub TEXT UNIQUE,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE codes (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    channel TEXT NOT NULL,
    code TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (user_id, channel)
  );
  CREATE TABLE password_resets (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    password_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE TABLE push_registrations (
    token TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    os TEXT NOT NULL,
    device TEXT NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE TABLE feedback (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    text TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE dev_push_tokens (
    token TEXT PRIMARY KEY,
    created_at INTEGER NOT NULL
  );
  `,
  // Sessions the server can end. A token of an earlier version (no session id) is kept by its hash when first
  // seen, until the account's sessions are ended once.
  `
  CREATE TABLE sessions (
    id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_by_user ON sessions(user_id);
  ALTER TABLE users ADD COLUMN sessions_ended_at INTEGER;
  `,
  // Failed sign-ins in a row, per account (by e-mail) and per client address.
  `
  CREATE TABLE sign_in_failures (
    key TEXT PRIMARY KEY,
    failures INTEGER NOT NULL,
    last_at INTEGER NOT NULL
  );
  `,
];

export function openDatabase(file: string): Db {
  const db = new Database(file);
  // WAL lets readers go on while a write is in progress. Recent commits may sit in a "-wal" file
  // beside the database, so a copy of the main file alone can miss them.
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  // `index` counts from 0 within the slice, not within the full list. A file at version 1 skips
  // the first script, and the other two record 1 + 0 + 1 = 2 and 1 + 1 + 1 = 3. At version 3 the
  // slice is empty.
  MIGRATIONS.slice(current).forEach((sql, index) => {
    // The script and its version number commit together, so a failing script rolls back both and
    // the error leaves openDatabase; scripts that finished before it stay applied, and the next
    // opening resumes after them.
    db.transaction(() => {
      db.exec(sql);
      db.pragma(`user_version = ${current + index + 1}`);
    })();
  });
}
