import { createSelector } from 'reselect';

import type { Course, Training, Video, Workout, WorkoutsState } from './types';

type WithWorkouts = { workouts: WorkoutsState };
type WorkoutMap = WorkoutsState['data'];

const NONE: readonly never[] = Object.freeze([]);

function lookUp(map: WorkoutMap, ids: unknown): readonly Workout[] {
  if (!Array.isArray(ids)) return NONE;
  const found: Workout[] = [];
  for (const id of ids) {
    const workout = Object.prototype.hasOwnProperty.call(map, id) ? map[id] : undefined;
    if (typeof workout === 'object' && workout !== null) found.push(workout);
  }
  return found;
}

/** Every stored workout by id. */
export const getData = (state: WithWorkouts): WorkoutMap => state.workouts.data;
const dataOf = getData;
const idsOf = (_state: WithWorkouts, ids: unknown) => ids;

/** The workouts of the given ids, in the order of the list; ids without a record are left out. */
export const getWorkouts: (state: WithWorkouts, ids: unknown) => readonly Workout[] = createSelector(
  [dataOf, idsOf],
  lookUp,
);

/** The courses of those workouts, in order, grouped by workout; the same course twice if two workouts carry it. */
export const getCourses: (state: WithWorkouts, ids: unknown) => readonly Course[] = createSelector(
  [dataOf, idsOf],
  (map, ids) => {
    const courses: Course[] = [];
    for (const workout of lookUp(map, ids)) {
      if (Array.isArray(workout.courses)) courses.push(...workout.courses);
    }
    return courses;
  },
);

/** Where a video of the catalogue is: its record and the training that lists it. */
export interface VideoPlace {
  training: Training;
  video: Video;
}

const sameId = (id: unknown, wanted: number | string) =>
  id !== undefined && id !== null && String(id) === String(wanted);

/**
 * The video of an id with its training; with a training id, that training's copy first (the row the video was
 * opened from), else the first training that carries it. Undefined when no stored workout holds it.
 */
export function findLesson(
  state: WithWorkouts,
  videoId: number | string,
  trainingId?: number | string,
): VideoPlace | undefined {
  let first: VideoPlace | undefined;
  for (const workout of Object.values(getData(state))) {
    for (const course of Array.isArray(workout?.courses) ? workout.courses : NONE) {
      for (const training of Array.isArray(course?.trainings) ? course.trainings : NONE) {
        for (const video of Array.isArray(training?.videos) ? training.videos : NONE) {
          if (!sameId(video?.id, videoId)) continue;
          if (trainingId === undefined || sameId(training.id, trainingId)) return { training, video };
          first ??= { training, video };
        }
      }
    }
  }
  return first;
}

/**
 * Every video of the stored catalogue by id, with its training: the first place a video id is listed. Built once
 * per workout map, so a look-up by the id its progress is kept under walks nothing.
 */
export const getVideoPlaces: (state: WithWorkouts) => ReadonlyMap<string, VideoPlace> = createSelector(
  [dataOf],
  (map) => {
    const places = new Map<string, VideoPlace>();
    for (const workout of Object.values(map)) {
      for (const course of workout.courses ?? []) {
        for (const training of course.trainings ?? []) {
          for (const video of training.videos ?? []) {
            const id = video.id === undefined || video.id === null ? undefined : String(video.id);
            if (id !== undefined && !places.has(id)) places.set(id, { training, video });
          }
        }
      }
    }
    return places;
  },
);
