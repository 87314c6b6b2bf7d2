import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, type DisplayMetrics } from 'react-native';

import { movedAwayInHistory } from '../../navigation/browserHistory';
import { pathOfScreen } from '../../navigation/linking';
import { Routes } from '../../navigation/routes';
import type { MainStackParams } from '../../navigation/types';
import { useAds } from '../../services/ads';
import { AccountSelectors } from '../../domains/account';
import { PlaybackActions, PlaybackSelectors } from '../../domains/playback';
import { isOffline } from '../../domains/common';
import { DownloadsActions, DownloadsSelectors } from '../../domains/downloads';
import { ProgressActions, ProgressSelectors, resumePosition } from '../../domains/progress';
import { videoDisplay } from '../../services/flatVideo';
import { flushRecords } from '../../store/actions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import type { ApplicationState } from '../../store/rootReducer';
import { CoachesActions, CoachesSelectors } from '../../domains/coaches';
import { type Video, WorkoutsSelectors } from '../../domains/workouts';
import { type FetchMissing, useHeldRecord } from '../shared/heldRecord';
import { useVideoShare } from './videoShare';
import { useDeviceCopy } from './deviceCopy';
import { useAnalytics } from '../shared/analytics';
import { readLesson } from './lesson';
import type { ProgressSaver } from './player/useProgressSaving';
import { videoKind } from './videoOptions';
import { VideoLookupView, VideoView } from './VideoView';

type Props = StackScreenProps<MainStackParams, typeof Routes.video>;
type Navigation = Props['navigation'];

// The longest the screen waits for the device store before it goes anyway (a store that never answers).
const LEAVE_WAIT_MS = 1000;

// Route params may come from outside the app (a restored history entry, a link): anything but an id names nothing.
const idOf = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? value : undefined);

const coachesBusy = (state: ApplicationState) => CoachesSelectors.isLoading(state);

/**
 * One video of a training, by the ids of its route: the copy the app holds (restored or loaded in this run), else
 * the catalogue fetched again; an id nobody has shows "not found" with a way to the dashboard.
 */
export function VideoScreen(props: Props) {
  const { id, training } = props.route.params ?? {};
  // A link to another video while one is open changes this route's ids: that is another video's screen.
  return <VideoOfIds key={`${String(id)}/${String(training)}`} {...props} />;
}

function VideoOfIds({ navigation, route }: Props) {
  const id = idOf(route.params?.id);
  const training = idOf(route.params?.training);
  const dispatch = useAppDispatch();
  // The coach list carries every workout with its videos.
  const fetchMissing: FetchMissing = (state) =>
    id === undefined || CoachesSelectors.isLoaded(state)
      ? undefined
      : (done) => dispatch(CoachesActions.fetch(done));
  const shown = useHeldRecord(
    (state) => (id === undefined ? undefined : WorkoutsSelectors.findLesson(state, id, training)),
    fetchMissing,
    coachesBusy,
  );
  const kind = shown.kind === 'found' ? videoKind(shown.record.video) : undefined;

  // The header follows the lesson (./videoOptions); an address does not say what kind of video it is.
  useEffect(() => {
    if (kind !== undefined && route.params?.kind !== kind) navigation.setParams({ kind });
  }, [kind, navigation, route.params?.kind]);

  if (shown.kind === 'found') {
    return (
      <LessonScreen
        navigation={navigation}
        lessonParam={shown.record.video}
        title={shown.record.training.title ?? ''}
        address={{ id: shown.record.video.id ?? id ?? '', training: shown.record.training.id }}
      />
    );
  }
  return <VideoLookupView missing={shown.kind === 'missing'} onDashboard={() => navigation.popToTop()} />;
}

interface LessonProps {
  navigation: Navigation;
  lessonParam: Video;
  title: string;
  /** The ids the video's shared address carries. */
  address: { id: number | string; training: number | string };
}

/**
 * Plays one video of a training, after a rewarded ad in the ad-supported mode. While open the phone may turn,
 * the screen stays on, and in landscape the video takes the whole display.
 */
function LessonScreen({ navigation, lessonParam, title, address }: LessonProps) {
  const lesson = useMemo(() => readLesson(lessonParam), [lessonParam]);
  const share = useVideoShare(address, title);
  const ownPath = pathOfScreen(Routes.video, address);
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
  const rate = useAppSelector(PlaybackSelectors.getRate);
  const onRate = useCallback((next: number) => store.dispatch(PlaybackActions.chooseRate(next)), [store]);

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
      saver.current?.save();
      // A step of the browser's history: the page stays, so the save reaches the device while the screen goes.
      if (movedAwayInHistory(ownPath)) {
        store.dispatch(flushRecords());
        return;
      }
      event.preventDefault();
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
  }, [navigation, store, ownPath]);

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
      onShare={() => void share()}
      onError={() => setFailed(true)}
      resumeAt={resumeAt}
      onProgress={onProgress}
      saver={saver}
      rate={rate}
      onRate={onRate}
    />
  );
}
