import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import { CommonActions, type CommonState, getSports, isLoaded, isLoading } from '../domains/common';
import { t } from '../i18n';
import { useNotices } from '../screens/shared/notices';
import { useMessageBar } from '../services/messageBar';
import type { CallbackResult } from '../store/types';
import { InitialView } from './InitialView';
import { useAddressTarget } from './addressTarget';
import { takeStartUp } from './startUp';
import { Routes } from './routes';
import type { RootStackParams } from './types';
import { useAppDispatch, useAppSelector, useAppStore } from '../store/hooks';

/**
 * The app, on a phone or the web, opens without a connection on the catalogue it stored on an earlier run, as an
 * installed app should: people train where there is no signal. A server that answered, or nothing stored: the
 * screen offers "Download data" as before.
 */
const opensFromStore = (state: { common: CommonState }, result: CallbackResult) => {
  const sports = getSports(state);
  return result.error && result.reason === 'connection' && Array.isArray(sports) && sports.length > 0;
};

/**
 * The first screen: waits for the session to be restored and the common data loaded (startUp.ts), then replaces
 * itself by the main stack.
 * When the data cannot be loaded it offers "Download data"; nothing is retried on its own.
 */
export function InitialScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParams, typeof Routes.initial>>();
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const loading = useAppSelector(isLoading);
  const loaded = useAppSelector(isLoaded);
  const address = useAddressTarget();
  const left = useRef(false);
  const [restored, setRestored] = useState(false);
  const notices = useNotices();
  const messageBar = useMessageBar();

  const openMain = useCallback(() => {
    if (left.current) return;
    left.current = true;
    navigation.replace(Routes.main, address.takeMain());
  }, [navigation, address]);

  // Also the retry button's action; a fetch already running is left alone, so a second press starts nothing.
  const fetchCommon = useCallback(
    (failed?: (result: CallbackResult) => void) => {
      if (isLoading(store.getState())) return;
      dispatch(
        CommonActions.fetch((result) => {
          if (!result.error) openMain();
          else failed?.(result);
        }),
      );
    },
    [dispatch, openMain, store],
  );

  // The start-up fetch found no server.
  const offline = useCallback(
    (result: CallbackResult) => {
      if (!opensFromStore(store.getState(), result)) return;
      openMain();
      messageBar.show({ title: t('failure.offline_title'), message: t('offline.stored') });
    },
    [openMain, store, messageBar],
  );

  useEffect(() => {
    // Begun by the app's root as soon as the stored records were in, or here (a screen shown without it).
    const startUp = takeStartUp(store);
    const unhearRestored = startUp.whenRestored(() => setRestored(true));
    const unhearFetched = startUp.whenFetched((result) => {
      if (!result.error) openMain();
      else offline(result);
    });
    return () => {
      unhearRestored();
      unhearFetched();
    };
    // Runs once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Data loaded when the session is restored moves on: loaded before the start-up, or by a fetch started elsewhere
  // (a push message asking for new sports), which replaces the start-up's own, whose callback then never comes.
  useEffect(() => {
    if (restored && loaded) openMain();
  }, [restored, loaded, openMain]);

  // The fetch at start-up fails quietly; a press of the button is the user's, so its failure is told.
  return <InitialView loading={loading} loaded={loaded} onFetch={() => fetchCommon(notices.failed)} />;
}
