/*
 * Answers the coach catalogue, either whole or for one sport, as a tree that goes down to the
 * videos. The rows of each level are read with one query as a flat list, indexed by parent id and
 * then nested in memory, so the number of queries doesn't grow with the number of coaches. Nothing
 * is cached: each request reads the database again.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import type { Db } from '../db/schema';
import { fail, ok } from '../http/envelope';
import { absolute } from '../users/users';

interface CoachRow {
  id: number;
  first_name: string;
  last_name: string;
  work_title: string;
  avatar: string;
  logo: string;
  description: string;
}
interface WorkoutRow {
  id: number;
  coach_id: number;
  sport_id: number;
  title: string;
}
interface CourseRow {
  id: number;
  workout_id: number;
  title: string;
}
interface TrainingRow {
  id: number;
  course_id: number;
  title: string;
}
interface VideoRow {
  id: number;
  training_id: number;
  title: string;
  file: string;
  is_360: number;
  duration: number;
}

/**
 * Rows keep their order inside each group, so the sorting done in SQL survives. Parent ids 1, 2, 1
 * give two groups: the first and third row under 1, the second under 2. A parent without rows has
 * no entry, which is why the lookups below fall back to an empty list.
 */
function groupBy<T, K>(rows: T[], key: (row: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const row of rows) {
    const list = groups.get(key(row)) ?? [];
    list.push(row);
    groups.set(key(row), list);
  }
  return groups;
}

/** Coach records with their workouts → courses → trainings → videos, in the catalogue's own order. */
function coachTree(db: Db, publicUrl: string, sportId?: number) {
  // The sport number is bound as a parameter and never written into the SQL; only this fixed
  // fragment is. Filter and parameters must be empty or filled together.
  const sportFilter = sportId === undefined ? '' : 'WHERE w.sport_id = @sportId';
  const params = sportId === undefined ? {} : { sportId };
  const workouts = db
    .prepare(
      `SELECT w.id, w.coach_id, w.sport_id, w.title FROM workouts w ${sportFilter} ORDER BY w.coach_id, w.position`,
    )
    .all(params) as WorkoutRow[];
  const coachIds = [...new Set(workouts.map((w) => w.coach_id))];
  // For one sport, coaches without a workout in it are left out. The full catalogue keeps coaches
  // without workouts and gives them an empty list.
  const coaches = (
    db
      .prepare(
        'SELECT id, first_name, last_name, work_title, avatar, logo, description FROM coaches ORDER BY position',
      )
      .all() as CoachRow[]
  ).filter((c) => sportId === undefined || coachIds.includes(c.id));
  // The three deeper levels reuse the workout filter as a subquery, so no rows of other sports are
  // loaded.
  const scope = `SELECT w.id FROM workouts w ${sportFilter}`;
  const courses = db
    .prepare(`SELECT id, workout_id, title FROM courses WHERE workout_id IN (${scope}) ORDER BY position`)
    .all(params) as CourseRow[];
  const trainings = db
    .prepare(
      `SELECT t.id, t.course_id, t.title FROM trainings t JOIN courses c ON c.id = t.course_id
       WHERE c.workout_id IN (${scope}) ORDER BY t.position`,
    )
    .all(params) as TrainingRow[];
  const videos = db
    .prepare(
      `SELECT v.id, v.training_id, v.title, v.file, v.is_360, v.duration FROM videos v
       JOIN trainings t ON t.id = v.training_id JOIN courses c ON c.id = t.course_id
       WHERE c.workout_id IN (${scope}) ORDER BY v.position`,
    )
    .all(params) as VideoRow[];

  const workoutsOf = groupBy(workouts, (w) => w.coach_id);
  const coursesOf = groupBy(courses, (c) => c.workout_id);
  const trainingsOf = groupBy(trainings, (t) => t.course_id);
  const videosOf = groupBy(videos, (v) => v.training_id);

  // The spread comes first, so the absolute picture addresses replace the stored ones.
  return coaches.map((coach) => ({
    ...coach,
    avatar: absolute(coach.avatar, publicUrl),
    logo: absolute(coach.logo, publicUrl),
    workouts: (workoutsOf.get(coach.id) ?? []).map((w) => ({
      workout_id: w.id,
      sport_id: w.sport_id,
      title: w.title,
      courses: (coursesOf.get(w.id) ?? []).map((c) => ({
        id: c.id,
        title: c.title,
        trainings: (trainingsOf.get(c.id) ?? []).map((t) => ({
          id: t.id,
          title: t.title,
          videos: (videosOf.get(t.id) ?? []).map((v) => ({
            id: v.id,
            title: v.title,
            video: absolute(`/assets/${v.file}`, publicUrl),
            is_360: v.is_360,
            duration: v.duration,
          })),
        })),
      })),
    })),
  }));
}

export function catalogueRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/coaches', async () => ok({ coaches: coachTree(ctx.db, ctx.publicUrl) }));

  app.get<{ Params: { id: string } }>(
    '/sport/:id/coaches',
    {
      schema: { params: { type: 'object', properties: { id: { type: 'string', pattern: '^[0-9]{1,9}$' } } } },
    },
    async (request) => {
      // The pattern has already limited the id to one to nine digits, so the conversion gives an
      // exact integer; "007" becomes 7.
      const id = Number(request.params.id);
      // Separates an unknown sport, answered with 404, from a known one without workouts, which
      // gives an empty list.
      if (!ctx.db.prepare('SELECT 1 FROM sports WHERE id = ?').get(id))
        fail(404, 'This sport does not exist.');
      return ok({ coaches: coachTree(ctx.db, ctx.publicUrl, id) });
    },
  );
}
