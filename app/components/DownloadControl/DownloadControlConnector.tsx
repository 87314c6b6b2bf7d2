/*
 * Connects a row's download button to the downloads state in the store. Each control selects a
 * status and percentage for its row, hands two getters to a shared hook that turns them into the
 * four press handlers, and draws the button from both. A press dispatches an action, and the
 * button changes when the selected view does. Both controls draw nothing when there is nothing to
 * download.
 */
import { useCallback } from 'react';

import { DownloadsActions, DownloadsSelectors, type DownloadView } from '../../domains/downloads';
import type { Training, Video } from '../../domains/workouts';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { textOf } from '../CatalogueList';
import { DownloadButton } from './DownloadButton';

/**
 * Compares by content, so a newly built view with the same status and percentage doesn't redraw
 * the control.
 */
const shallowSame = (a: DownloadView, b: DownloadView) => a.status === b.status && a.percent === b.percent;

/**
 * The getters run at press time, so a download request is built from the state of that moment.
 * Callers must memoize them: they are dependencies, and a new function on each render would
 * rebuild every handler.
 */
function useActions(training: Training, videos: () => Video[], ids: () => string[]) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  return {
    onDownload: useCallback(
      () =>
        dispatch(DownloadsActions.request(DownloadsSelectors.itemsOf(store.getState(), training, videos()))),
      [dispatch, store, training, videos],
    ),
    onPause: useCallback(() => dispatch(DownloadsActions.pause(ids())), [dispatch, ids]),
    onResume: useCallback(() => dispatch(DownloadsActions.resume(ids())), [dispatch, ids]),
    onCancel: useCallback(() => dispatch(DownloadsActions.cancel(ids())), [dispatch, ids]),
  };
}

/** A video row's control: reads its own video's entry only, so progress redraws this control alone. */
export function VideoDownloadControl({ training, video }: { training: Training; video: Video }) {
  // Only null and undefined count as missing; an id of 0 becomes "0".
  const id = video.id === undefined || video.id === null ? undefined : String(video.id);
  const view = useAppSelector(
    (state) => DownloadsSelectors.viewOf(DownloadsSelectors.getEntry(state, id)),
    shallowSame,
  );
  const videos = useCallback(() => [video], [video]);
  const ids = useCallback(() => (id === undefined ? [] : [id]), [id]);
  const actions = useActions(training, videos, ids);
  // Returns only after the hooks, which must run in the same order on every render.
  if (id === undefined || !textOf(video.video)) return null;
  return <DownloadButton view={view} title={textOf(video.title) || textOf(training.title)} {...actions} />;
}

/** A training row's control: downloads, pauses or cancels all its videos at once. */
export function TrainingDownloadControl({ training }: { training: Training }) {
  const view = useAppSelector(
    (state) => DownloadsSelectors.trainingView(state, DownloadsSelectors.downloadableIds(training)),
    shallowSame,
  );
  const videos = useCallback(() => training.videos ?? [], [training]);
  const ids = useCallback(() => DownloadsSelectors.downloadableIds(training), [training]);
  const actions = useActions(training, videos, ids);
  if (DownloadsSelectors.downloadableIds(training).length === 0) return null;
  return <DownloadButton view={view} title={textOf(training.title)} all {...actions} />;
}
