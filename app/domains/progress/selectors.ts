import { createSelector } from 'reselect';

import type { AccountState } from '../account';
import { type Training, type Video, WorkoutsSelectors, type WorkoutsState } from '../workouts';
import { canContinue } from './rules';
import type { ProgressState, VideoProgress } from './types';

type WithProgress = { progress: ProgressState; account: AccountState };

export const GUEST = 'guest';
const NONE: Readonly<Record<string, VideoProgress>> = Object.freeze({});

/** Whose progress is shown: the signed-in user's, or the one guest entry. */
export function getAccountKey(state: { account: AccountState }): string {
  const id = state.account.profile?.id;
  return state.account.auth === true && (typeof id === 'number' || typeof id === 'string')
    ? `user:${id}`
    : GUEST;
}

/** The progress of the current account by video id. */
export const getVideos = (state: WithProgress): Readonly<Record<string, VideoProgress>> => {
  const { accounts } = state.progress;
  const key = getAccountKey(state);
  return Object.hasOwn(accounts, key) ? accounts[key] : NONE;
};

/** The id under which a video's progress is kept; undefined for a video without one. */
export const videoKey = (video: Video | undefined): string | undefined =>
  video?.id === undefined ? undefined : String(video.id);

/** One video's progress for the current account; the same object until that video is saved again. */
export const getVideo = (state: WithProgress, id: string | undefined): VideoProgress | undefined => {
  if (id === undefined) return undefined;
  const videos = getVideos(state);
  return Object.hasOwn(videos, id) ? videos[id] : undefined;
};

/** How many of the training's videos the current account watched. */
export const getWatchedCount = (state: WithProgress, training: Training): number => {
  const videos = getVideos(state);
  let watched = 0;
  for (const video of training.videos ?? []) {
    const id = videoKey(video);
    if (id !== undefined && Object.hasOwn(videos, id) && videos[id].watched) watched += 1;
  }
  return watched;
};

export interface ContinueItem {
  training: Training;
  video: Video;
  progress: VideoProgress;
}

/** The id and progress of the most recently played video that opens where it was left. */
const getLatestToContinue = createSelector([getVideos], (videos) => {
  let latest: [string, VideoProgress] | undefined;
  for (const [id, entry] of Object.entries(videos)) {
    if (canContinue(entry) && (!latest || entry.playedAt > latest[1].playedAt)) latest = [id, entry];
  }
  return latest;
});

/**
 * The most recently played video that opens where it was left, with its training: looked up under the id its
 * progress is kept by in the catalogue's index of videos, so a saved position walks no catalogue.
 */
export const getContinue: (state: WithProgress & { workouts: WorkoutsState }) => ContinueItem | undefined =
  createSelector([getLatestToContinue, WorkoutsSelectors.getVideoPlaces], (latest, places) => {
    const place = latest ? places.get(latest[0]) : undefined;
    return latest && place
      ? { training: place.training, video: place.video, progress: latest[1] }
      : undefined;
  });
