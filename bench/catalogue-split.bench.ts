// What checking a /coaches answer, splitting it into the coach and workout maps and merging them into their slices
// costs next to parsing the same answer's JSON. Goal: the check, split and merge together take at most half the
// parse. The check with the shapes' closures (before their generated readers) is printed beside it.
// Run: npx tsx bench/catalogue-split.bench.ts
import { performance } from 'node:perf_hooks';

import { reduce as reduceCoaches } from '../app/domains/coaches/actions';
import { coaches, initialCoaches } from '../app/domains/coaches/reducer';
import { splitCoachList } from '../app/domains/coaches/split';
import {
  CoachListAnswer,
  CourseSchema,
  readAnswer,
  SentCoachSchema,
  TrainingSchema,
  VideoSchema,
  WorkoutSchema,
} from '../app/services/api/answers';
import { reduce as reduceWorkouts } from '../app/domains/workouts/actions';
import { initialWorkouts, workouts } from '../app/domains/workouts/reducer';

const COACHES = 10_000;
const WORKOUTS_PER_COACH = 2;
const COURSES_PER_WORKOUT = 2;
const TRAININGS_PER_COURSE = 2;
const VIDEOS_PER_TRAINING = 1;
const RUNS = 15;

/** A coach list shaped like the app-server's: each coach embeds its workouts, courses, trainings and videos. */
function coachList() {
  let next = 1;
  const id = () => next++;
  const list: { id: number; workouts: { workout_id: number }[]; [field: string]: unknown }[] = [];
  for (let c = 0; c < COACHES; c++) {
    // Every tenth coach shares its first workout with the coach before it, as co-taught workouts do.
    const workoutsOfCoach = [];
    for (let w = 0; w < WORKOUTS_PER_COACH; w++) {
      const shared = c % 10 === 9 && w === 0;
      const workoutId: number = shared ? list[c - 1].workouts[0].workout_id : id();
      const courses = [];
      for (let k = 0; k < COURSES_PER_WORKOUT; k++) {
        const trainings = [];
        for (let t = 0; t < TRAININGS_PER_COURSE; t++) {
          const videos = [];
          for (let v = 0; v < VIDEOS_PER_TRAINING; v++) {
            videos.push({
              id: id(),
              title: `Video ${v + 1}`,
              video: `http://127.0.0.1:8080/assets/v${next}.mp4`,
              is_360: v % 2,
              duration: 180,
            });
          }
          trainings.push({ id: id(), title: `Training ${t + 1}`, videos });
        }
        courses.push({ id: id(), title: `Course ${k + 1}`, trainings });
      }
      workoutsOfCoach.push({
        workout_id: workoutId,
        sport_id: 1 + (c % 6),
        title: `Workout ${w + 1}`,
        courses,
      });
    }
    list.push({
      // Sent in no particular order, as the server's own ordering is by position.
      id: ((c * 7919) % COACHES) + 1,
      first_name: `First${c}`,
      last_name: `Last${c}`,
      work_title: 'Head coach',
      avatar: `http://127.0.0.1:8080/assets/avatar${c}.png`,
      logo: `http://127.0.0.1:8080/assets/logo${c}.png`,
      description: 'Trains athletes for competition and for fun; twenty years on the field and the court.',
      workouts: workoutsOfCoach,
    });
  }
  return list;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function time(work: () => unknown): number {
  const started = performance.now();
  work();
  return performance.now() - started;
}

function main() {
  const body = JSON.stringify({ success: true, message: '', coaches: coachList() });
  const parsed: unknown = JSON.parse(body);
  const check = () => {
    const answer = readAnswer(CoachListAnswer, parsed);
    if (!answer) throw new Error('the generated list did not pass the answer check');
    return answer;
  };
  const checkedAnswer = check();
  const tree = [SentCoachSchema, WorkoutSchema, CourseSchema, TrainingSchema, VideoSchema] as const;
  const generated = tree.map((described) => described.read);
  const checkByClosures = () => {
    for (const described of tree) described.read = described.readByClosures as typeof described.read;
    try {
      return check();
    } finally {
      tree.forEach((described, at) => (described.read = generated[at] as typeof described.read));
    }
  };

  const splitAndReduce = () => {
    const split = splitCoachList(checkedAnswer.coaches);
    coaches(initialCoaches, reduceCoaches(split.coaches));
    return workouts(initialWorkouts, reduceWorkouts(split.workouts));
  };

  // Warm both paths up so neither is measured while the engine still compiles it.
  for (let i = 0; i < 3; i++) {
    JSON.parse(body);
    check();
    checkByClosures();
    splitAndReduce();
  }
  const parse: number[] = [];
  const checks: number[] = [];
  const closureChecks: number[] = [];
  const split: number[] = [];
  // Interleaved, so a slow moment of the machine hits both alike.
  for (let i = 0; i < RUNS; i++) {
    parse.push(time(() => JSON.parse(body)));
    checks.push(time(check));
    closureChecks.push(time(checkByClosures));
    split.push(time(splitAndReduce));
  }

  const result = splitAndReduce();
  const parseMs = median(parse);
  const splitMs = median(split);
  console.log(
    `body: ${(body.length / 1024 / 1024).toFixed(1)} MB, ${COACHES} coaches, ${Object.keys(result.data).length} workouts`,
  );
  console.log(`JSON.parse:           ${parseMs.toFixed(2)} ms (median of ${RUNS})`);
  const checkMs = median(checks);
  console.log(`answer check:         ${checkMs.toFixed(2)} ms (median of ${RUNS})`);
  console.log(`split + reduce:       ${splitMs.toFixed(2)} ms (median of ${RUNS})`);
  const closuresMs = median(closureChecks);
  console.log(`check by closures:    ${closuresMs.toFixed(2)} ms (median of ${RUNS})`);
  console.log(
    `ratio check + split + reduce / parse: ${((checkMs + splitMs) / parseMs).toFixed(3)} (goal at most 0.5)`,
  );
  console.log(`ratio check / parse:  ${(checkMs / parseMs).toFixed(3)}`);
  console.log(`ratio check by closures / parse: ${(closuresMs / parseMs).toFixed(3)}`);
}

main();
