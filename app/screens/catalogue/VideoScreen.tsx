import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, type DisplayMetrics } from 'react-native';

import type { Routes } from '../../navigation/routes';
import type { MainStackParams } from '../../navigation/types';
import { useAds } from '../../services/ads';
import { AccountSelectors } from '../../domains/account';
import { isOffline } from '../../domains/common';
import { DownloadsActions, DownloadsSelectors } from '../../domains/downloads';
import { ProgressActions, ProgressSelectors, resumePosition } from '../../domains/progress';
import { flushRecords } from '../../store/actions';
import { useAppSelector, useAppStore } from '../../store/hooks';
import { useDeviceCopy } from './deviceCopy';
import { useAnalytics } from '../shared/analytics';
import { readLesson } from './lesson';
import type { ProgressSaver } from './player/useProgressSaving';
import { videoDisplay } from './videoDisplay';
import { VideoView } from './VideoView';

type Props = StackScreenProps<MainStackParams, typeof Routes.video>;

// The longest the screen waits for the device store before it goes anyway (a store that never answers).
const LEAVE_WAIT_MS = 1000;

/**
 * Plays one video of a training, after a rewarded ad in the ad-supported mode. While open the phone may turn,
 * the screen stays on, and in landscape the video takes the whole display.
 */
export function VideoScreen({ navigation, route }: Props) {
  const { lesson: lessonParam, title = '' } = route.params ?? {};
  const lesson = useMemo(() => readLesson(lessonParam), [lessonParam]);
  const store = useAppStore();
  const ads = useAds();
  const analytics = useAnalytics();
  // Decided once, when the screen is created: a later change of the flag does not bring an ad mid-video. Offline no
  // ad can load, and a video on the device must never wait for one: it plays without.
  const [adPending, setAdPending] = useState(
    () => AccountSelectors.showsAds(store.getState()) && !isOffline(store.getState()),
  );
  const [fullscreen, setFullscreen] = useState(false);
  const [failed, setFailed] = useState(false);

  // The progress as it stood when the screen opened decides where the video starts.
  const videoId = ProgressSelectors.videoKey(lessonParam);
  const [saved] = useState(() => ProgressSelectors.getVideo(store.getState(), videoId));
  const copy = useDeviceCopy(videoId, lesson.source);
  const requested = useAppSelector((state) => DownloadsSelectors.getEntry(state, videoId) !== undefined);
  const downloadLater = useCallback(() => {
    const state = store.getState();
    const training = videoId === undefined ? undefined : DownloadsSelectors.trainingOf(state, videoId);
    if (training && lessonParam)
      store.dispatch(DownloadsActions.request(DownloadsSelectors.itemsOf(state, training, [lessonParam])));
  }, [store, videoId, lessonParam]);
  const resumeAt = useCallback((duration: number) => resumePosition(saved, duration), [saved]);
  const onProgress = useCallback(
    (position: number, duration: number, ended: boolean) => {
      if (videoId === undefined) return;
      const account = ProgressSelectors.getAccountKey(store.getState());
      store.dispatch(
        ProgressActions.played({ account, video: videoId, position, duration, ended, at: Date.now() }),
      );
    },
    [store, videoId],
  );

  // Whichever way the screen is left, where the video stands is saved and on the device before it goes: a reload
  // or a closed tab right after would otherwise find the place of the last periodic save.
  const saver = useRef<ProgressSaver>(null);
  useEffect(() => {
    let leaving = false;
    return navigation.addListener('beforeRemove', (event) => {
      if (leaving) return;
      leaving = true;
      event.preventDefault();
      saver.current?.save();
      let gone = false;
      const go = () => {
        if (gone) return;
        gone = true;
        clearTimeout(bound);
        navigation.dispatch(event.data.action);
      };
      const bound = setTimeout(go, LEAVE_WAIT_MS);
      store.dispatch(flushRecords(go));
    });
  }, [navigation, store]);

  // The header and the back swipe follow the lesson through the route's options (./videoOptions).
  useEffect(() => {
    if (adPending) ads.Rewarded.show(ads.units[lesson.rewardedUnit], () => setAdPending(false));
    const releaseAwake = videoDisplay.keepAwake();
    videoDisplay.allowEveryOrientation();

    let landscape = false;
    const follow = ({ width, height }: DisplayMetrics) => {
      const next = width > height;
      if (next === landscape) return;
      videoDisplay.showNavigationBar(!next);
      landscape = next;
      setFullscreen(next);
    };
    // The event's record is untyped; the window it reports is the one `get` returns from then on.
    const subscription = Dimensions.addEventListener('change', () => follow(Dimensions.get('window')));
    // A window already wider than tall (a desktop browser, a phone held sideways as the screen opens) reports no
    // change of shape, so it is read once at the start too; otherwise the bars would stay over a landscape video.
    follow(Dimensions.get('window'));

    analytics.record('Video', { scene: 'opened', lesson: title });

    return () => {
      releaseAwake();
      videoDisplay.holdPortrait();
      if (landscape) videoDisplay.showNavigationBar(true);
      subscription.remove();
    };
    // The steps belong to the screen's creation and its close, not to later renders.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <VideoView
      adPending={adPending}
      lesson={copy.source === lesson.source ? lesson : { ...lesson, source: copy.source }}
      needsConnection={copy.needsConnection ? { requested, onDownload: downloadLater } : undefined}
      fullscreen={fullscreen}
      title={title}
      failed={failed}
      onBack={() => navigation.goBack()}
      onError={() => setFailed(true)}
      resumeAt={resumeAt}
      onProgress={onProgress}
      saver={saver}
    />
  );
}
