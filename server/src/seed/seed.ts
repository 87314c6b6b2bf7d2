/*
 * Fills an empty database from the catalogue constants and derives a short list of the demo
 * accounts. seedIfEmpty looks at the sports table, then runs three steps in one transaction:
 * reference rows, the coach tree, then users. The place of an entry in its catalogue array becomes
 * its position column, counted from 0. The coach step walks down through workouts, courses,
 * trainings and videos, handing each new row id to the level below.
 */
import type { Db } from '../db/schema';
import { AGE_GROUPS, COACHES, DEMO_USERS, QUESTIONS, SPORTS, coursesFor } from './catalogue';

export interface DemoAccount {
  email: string;
  first_name: string;
  last_name: string;
  ads: boolean;
}

/**
 * ads is true exactly when is_free is 1; the phone, avatar and data of a demo user are left out.
 */
export const DEMO_ACCOUNTS: DemoAccount[] = DEMO_USERS.map((user) => ({
  email: user.email,
  first_name: user.first_name,
  last_name: user.last_name,
  ads: user.is_free === 1,
}));

/** Fills an empty database with the demo catalogue and accounts; a database that holds sports is left alone. */
export function seedIfEmpty(db: Db, demoPasswordHash: string): boolean {
  const { count } = db.prepare('SELECT COUNT(*) AS count FROM sports').get() as { count: number };
  if (count > 0) return false;
  // transaction only wraps the callback and the trailing () runs it. A throw in any step rolls
  // everything back, so sports stays empty and a later call can seed again instead of stopping at
  // a half-filled database.
  db.transaction(() => {
    // Sports must exist before seedCatalogue, because workouts store their ids.
    seedReference(db);
    seedCatalogue(db);
    seedUsers(db, demoPasswordHash);
  })();
  return true;
}

function seedReference(db: Db): void {
  const sport = db.prepare('INSERT INTO sports (id, title, icon, position) VALUES (?, ?, ?, ?)');
  SPORTS.forEach((s, position) => sport.run(s.id, s.title, `/assets/sports/${s.key}.png`, position));
  const age = db.prepare('INSERT INTO age_groups (title, position) VALUES (?, ?)');
  AGE_GROUPS.forEach((title, position) => age.run(title, position));
  const question = db.prepare('INSERT INTO questions (id, title, options, position) VALUES (?, ?, ?, ?)');
  QUESTIONS.forEach((q, position) => question.run(q.id, q.title, JSON.stringify(q.options), position));
}

function seedCatalogue(db: Db): void {
  const coach = db.prepare(
    `INSERT INTO coaches (id, first_name, last_name, work_title, avatar, logo, description, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const workout = db.prepare(
    'INSERT INTO workouts (coach_id, sport_id, title, position) VALUES (?, ?, ?, ?)',
  );
  const course = db.prepare('INSERT INTO courses (workout_id, title, position) VALUES (?, ?, ?)');
  const training = db.prepare('INSERT INTO trainings (course_id, title, position) VALUES (?, ?, ?)');
  const video = db.prepare(
    'INSERT INTO videos (training_id, title, file, is_360, duration, position) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Coaches list their sports by key, while workouts need the id and title.
  const sportIds = new Map(SPORTS.map((s) => [s.key, s]));

  COACHES.forEach((c, coachIndex) => {
    coach.run(
      c.id,
      c.first_name,
      c.last_name,
      c.work_title,
      `/assets/coaches/avatar-${c.id}.png`,
      `/assets/coaches/logo-${c.id}.png`,
      c.description,
      coachIndex,
    );
    c.sports.forEach((key, workoutPosition) => {
      const sport = sportIds.get(key);
      if (!sport) throw new Error(`Demo coach ${c.id} names an unknown sport ${key}`);
      const workoutId = workout.run(
        c.id,
        sport.id,
        `${sport.title} with ${c.first_name}`,
        workoutPosition,
      ).lastInsertRowid;
      // The second argument moves with both positions: the third coach's second sport passes 2 + 1
      // = 3.
      coursesFor(key, coachIndex + workoutPosition).forEach((co, coursePosition) => {
        const courseId = course.run(workoutId, co.title, coursePosition).lastInsertRowid;
        co.trainings.forEach((tr, trainingPosition) => {
          const trainingId = training.run(courseId, tr.title, trainingPosition).lastInsertRowid;
          tr.videos.forEach((v, videoPosition) => {
            // The part number counts every video of the training, so a flat video after a 360° one
            // is still "part 2".
            const title = v.is_360 ? `${tr.title} (360°)` : `${tr.title}, part ${videoPosition + 1}`;
            video.run(trainingId, title, v.file, v.is_360, v.duration, videoPosition);
          });
        });
      });
    });
  });
}

function seedUsers(db: Db, demoPasswordHash: string): void {
  const user = db.prepare(
    `INSERT INTO users (email, password_hash, first_name, last_name, phone, avatar, verified, email_verified,
                        data, is_free, created_at)
     VALUES (?, ?, ?, ?, ?, ?, 1, 1, ?, ?, ?)`,
  );
  // Each user gets the same hash, and addresses are bound as written, without the lowercasing that
  // Users.create applies.
  DEMO_USERS.forEach((u) =>
    user.run(
      u.email,
      demoPasswordHash,
      u.first_name,
      u.last_name,
      u.phone,
      u.avatar,
      JSON.stringify(u.data),
      u.is_free,
      Date.now(),
    ),
  );
}
