import type { Page } from '@playwright/test';

import type { AppServer } from '../fixtures';

export interface Lesson {
  id?: number;
  video: string;
  is_360: number;
}

export interface TrainingRecord {
  id: number;
  title: string;
  videos?: Partial<Lesson>[];
}

/** The first training of the demo catalogue with a video of the given kind, as a video row would hand it on. */
export async function lessonOf(page: Page, server: AppServer, is360: 0 | 1) {
  const answer = await page.request.get(`${server.url}/api/coaches`);
  const { coaches } = await answer.json();
  for (const coach of coaches)
    for (const workout of coach.workouts ?? [])
      for (const course of workout.courses ?? [])
        for (const training of (course.trainings ?? []) as TrainingRecord[]) {
          const lesson = training.videos?.find((video) => video.is_360 === is360);
          if (lesson) return { training, lesson };
        }
  throw new Error(`the demo catalogue has no video with is_360 ${is360}`);
}

// The workout and video id under which a lesson the catalogue does not hold is put into the store.
const MADE_UP_ID = 900_001;

/**
 * The catalogue screens that lead to a video are not part of these tests: the screen is opened through the
 * navigator with what a video row passes, the ids of the video and its training. A lesson the demo catalogue does
 * not hold (a broken address, no address) is first put into the store's catalogue, in a workout of its own.
 */
export async function openVideo(
  page: Page,
  { training, lesson }: { training: TrainingRecord; lesson: Partial<Lesson> },
) {
  let id = lesson.id;
  if (id === undefined) {
    id = MADE_UP_ID;
    const made = { ...training, videos: [{ ...lesson, id }] };
    await page.evaluate(
      ([workout, record]) =>
        window.__probe!.dispatch({
          type: '[WORKOUTS][REDUCE]',
          payload: {
            data: { [workout]: { workout_id: workout, courses: [{ id: workout, trainings: [record] }] } },
          },
        }),
      [MADE_UP_ID, made] as const,
    );
  }
  await page.evaluate((p) => window.__navigator!.navigate('video', p), { id, training: training.id });
}
