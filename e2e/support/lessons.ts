import type { Page } from '@playwright/test';

import type { AppServer } from '../fixtures';

export interface Lesson {
  video: string;
  is_360: number;
}

export interface TrainingRecord {
  id: number;
  title: string;
  videos?: Lesson[];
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

/**
 * The catalogue screens that lead to a video are not part of these tests: the screen is opened through the
 * navigator with what a video row passes, the training's title and the video's record.
 */
export async function openVideo(
  page: Page,
  { training, lesson }: { training: TrainingRecord; lesson: Lesson },
) {
  await page.evaluate((p) => window.__navigator!.navigate('video', p), { title: training.title, lesson });
}
