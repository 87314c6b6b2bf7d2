import { createSelector } from 'reselect';

import type { CoachesState } from '../coaches';
import type { Training, Video, WorkoutsState } from '../workouts';
import type { DownloadEntry, DownloadItem, DownloadsState, DownloadView } from './types';

type WithDownloads = { downloads: DownloadsState };

const NONE: DownloadView = Object.freeze({ status: 'none', percent: 0 });

export const getEntries = (state: WithDownloads) => state.downloads.entries;
export const getWifiOnly = (state: WithDownloads) => state.downloads.wifiOnly;
export const getSpace = (state: WithDownloads) => state.downloads.space;

export const getEntry = (state: WithDownloads, video: string | undefined): DownloadEntry | undefined =>
  video !== undefined && Object.hasOwn(state.downloads.entries, video)
    ? state.downloads.entries[video]
    : undefined;

const percentOf = (received: number, total: number) =>
  total > 0 ? Math.min(100, Math.floor((received / total) * 100)) : 0;

/** What a video's row shows. */
export function viewOf(entry: DownloadEntry | undefined): DownloadView {
  if (!entry) return NONE;
  return { status: entry.status, percent: percentOf(entry.received, entry.total) };
}

/** The videos of a training that can be downloaded: those with an id and an address. */
export const downloadableIds = (training: Training): string[] =>
  (training.videos ?? []).flatMap((video) =>
    video?.id !== undefined && video.id !== null && typeof video.video === 'string' && video.video.trim()
      ? [String(video.id)]
      : [],
  );

/**
 * A training's state over its videos: downloaded once all are; failed, running, queued or paused as soon as one
 * is (in that order); the percentage over the bytes known so far.
 */
export function trainingView(state: WithDownloads, ids: readonly string[]): DownloadView {
  const entries = ids.map((id) => getEntry(state, id));
  if (ids.length === 0 || entries.every((entry) => !entry)) return NONE;
  if (entries.every((entry) => entry?.status === 'done')) return { status: 'done', percent: 100 };
  let received = 0;
  let total = 0;
  for (const entry of entries) {
    if (!entry) continue;
    received += entry.status === 'done' ? entry.size : entry.received;
    total += entry.status === 'done' ? entry.size : entry.total;
  }
  for (const status of ['failed', 'running', 'queued', 'paused'] as const) {
    if (entries.some((entry) => entry?.status === status))
      return { status, percent: percentOf(received, total) };
  }
  return NONE;
}

/** Every downloaded video, coach by coach and training by training. */
export const getDownloaded = createSelector([getEntries], (entries) =>
  Object.values(entries)
    .filter((entry) => entry.status === 'done')
    .sort(
      (a, b) =>
        a.coach.localeCompare(b.coach) || a.training.localeCompare(b.training) || a.addedAt - b.addedAt,
    ),
);

/** The next download in line. */
export const getNextQueued = (state: WithDownloads): DownloadEntry | undefined => {
  let next: DownloadEntry | undefined;
  for (const entry of Object.values(state.downloads.entries)) {
    if (entry.status === 'queued' && (!next || entry.addedAt < next.addedAt)) next = entry;
  }
  return next;
};

/** The catalogue pictures every downloaded or coming video's training is shown with. */
export const getKeptPictures = createSelector([getEntries], (entries) => [
  ...new Set(Object.values(entries).flatMap((entry) => entry.pictures)),
]);

type WithCatalogue = { coaches: CoachesState; workouts: WorkoutsState };

/** The coach whose workout holds the training, from the stored catalogue. */
function coachOf(state: WithCatalogue, training: Training) {
  for (const [workoutId, workout] of Object.entries(state.workouts.data)) {
    const holds = (workout.courses ?? []).some((course) =>
      (course.trainings ?? []).some((candidate) => String(candidate.id) === String(training.id)),
    );
    if (!holds) continue;
    return Object.values(state.coaches.data).find((coach) =>
      coach.workouts.some((id) => String(id) === workoutId),
    );
  }
  return undefined;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** What a download of these videos of the training keeps, named as the catalogue names them now. */
export function itemsOf(state: WithCatalogue, training: Training, videos: readonly Video[]): DownloadItem[] {
  const coach = coachOf(state, training);
  const coachName = coach ? `${textOf(coach.first_name)} ${textOf(coach.last_name)}`.trim() : '';
  const pictures = coach ? [coach.avatar, coach.logo].filter((url): url is string => !!textOf(url)) : [];
  return videos.flatMap((video) => {
    const url = textOf(video.video);
    if (video.id === undefined || video.id === null || !url) return [];
    return [
      {
        video: String(video.id),
        url,
        title: textOf(video.title),
        coach: coachName,
        training: textOf(training.title),
        trainingId: String(training.id),
        pictures,
      },
    ];
  });
}

/** The training that holds the video, from the stored catalogue. */
export function trainingOf(state: { workouts: WorkoutsState }, videoId: string): Training | undefined {
  for (const workout of Object.values(state.workouts.data))
    for (const course of workout.courses ?? [])
      for (const training of course.trainings ?? [])
        if ((training.videos ?? []).some((video) => String(video?.id) === videoId)) return training;
  return undefined;
}
