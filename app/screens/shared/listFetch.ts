import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { type CommonState, isOffline } from '../../domains/common';
import { t } from '../../i18n';
import type { ResultCallback } from '../../store/types';
import { failureText, useNotices } from './notices';

type WithCommon = { common: CommonState };

export interface ListFetchInput {
  /** The list has been loaded (in this run). */
  loaded: boolean;
  /** The app holds a list for the screen: restored from the device or loaded earlier, though maybe not fresh. */
  held: boolean;
  /** A fetch of it runs now. */
  loading: boolean;
  /** Dispatches the screen's fetch with this callback. */
  fetch: (callback: ResultCallback) => void;
}

/**
 * What a catalogue screen draws: the list (with a quiet note when it may be out of date), a spinner while a fetch
 * runs, or why there is nothing.
 */
export type ListShown =
  { kind: 'list'; note?: string } | { kind: 'loading' } | { kind: 'failed'; reason: string };

export interface ListState {
  loaded: boolean;
  held: boolean;
  loading: boolean;
  /** A fetch has ended since the screen was created. */
  ended: boolean;
  /** Why the last fetch failed; undefined after a success or before any ended. */
  reason: string | undefined;
  offline: boolean;
}

/**
 * What a list's state shows. A list loaded in this run is shown, with a note while offline. A list the app only
 * holds (restored, or of an earlier session) waits behind the spinner for the screen's first fetch online, which
 * is quick; offline, or once that fetch has ended unanswered, it is shown with a note instead of a failure, and
 * stays shown while it is fetched again. The failure view is for a list the app has nothing of.
 */
export function listShown({ loaded, held, loading, ended, reason, offline }: ListState): ListShown {
  if (loaded) return offline ? { kind: 'list', note: t('offline.held') } : { kind: 'list' };
  if (held && (offline || ended || reason !== undefined)) {
    if (offline) return { kind: 'list', note: t('offline.held') };
    if (!loading && reason !== undefined) return { kind: 'list', note: t('offline.not_updated') };
    return { kind: 'list' };
  }
  if (loading || (!ended && reason === undefined)) return { kind: 'loading' };
  return { kind: 'failed', reason: reason ?? failureText({ error: true, message: '' }, offline) };
}

/**
 * A catalogue list's fetches and what the screen shows meanwhile (`listShown`). A list not loaded in this run is
 * fetched again when the screen is shown again or the phone is back online. `retry` is the user's own (a button
 * or a pull): its failure is also told in the message bar.
 */
export function useListFetch({ loaded, held, loading, fetch }: ListFetchInput) {
  const store = useStore<WithCommon>();
  const notices = useNotices();
  const offline = useSelector(isOffline);
  const [reason, setReason] = useState<string | undefined>(undefined);
  // Whether a fetch has ended since the screen was created: before the first one does, there is nothing to explain.
  const [ended, setEnded] = useState(false);
  const wasLoading = useRef(loading);
  useEffect(() => {
    if (wasLoading.current && !loading) setEnded(true);
    wasLoading.current = loading;
  }, [loading]);

  const request = useCallback(
    (told: boolean) =>
      fetch((result) => {
        if (!result.error) return setReason(undefined);
        setReason(failureText(result, isOffline(store.getState())));
        if (told) notices.failed(result);
      }),
    [fetch, notices, store],
  );

  /** The screen's own fetch: when created, and when what the list depends on changes. */
  const load = useCallback(() => request(false), [request]);
  /** The user's: the button of the failure view, or a pull of the list. */
  const retry = useCallback(() => request(true), [request]);

  const now = useRef({ loaded, loading });
  useEffect(() => {
    now.current = { loaded, loading };
  }, [loaded, loading]);

  // Shown again (a tab chosen again, a screen above closed): a list still missing is fetched anew. The first focus
  // is the screen's creation, whose own fetch has just gone out.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current && !now.current.loaded && !now.current.loading) load();
      focusedBefore.current = true;
    }, [load]),
  );

  const wasOffline = useRef(offline);
  useEffect(() => {
    if (wasOffline.current && !offline && !now.current.loaded && !now.current.loading) load();
    wasOffline.current = offline;
  }, [offline, load]);

  const shown = listShown({ loaded, held, loading, ended, reason, offline });
  return { shown, load, retry };
}
