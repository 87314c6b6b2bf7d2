import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { type CommonState, isOffline } from '../../domains/common';
import type { ResultCallback } from '../../store/types';
import { failureText, useNotices } from './notices';

type WithCommon = { common: CommonState };

export interface ListFetchInput {
  /** The list has been loaded (in this run). */
  loaded: boolean;
  /** A fetch of it runs now. */
  loading: boolean;
  /** Dispatches the screen's fetch with this callback. */
  fetch: (callback: ResultCallback) => void;
}

/** What a catalogue screen draws: the list, a spinner while a fetch runs, or why there is nothing. */
export type ListShown = { kind: 'list' } | { kind: 'loading' } | { kind: 'failed'; reason: string };

/**
 * A catalogue list's fetches and what the screen shows meanwhile. A spinner lasts only while a fetch runs; a list
 * that could not be loaded shows why, and is fetched again when the screen is shown again or the phone is back
 * online. `retry` is the user's own (a button or a pull): its failure is also told in the message bar.
 */
export function useListFetch({ loaded, loading, fetch }: ListFetchInput) {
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

  let shown: ListShown;
  if (loaded) shown = { kind: 'list' };
  else if (loading || (!ended && reason === undefined)) shown = { kind: 'loading' };
  else shown = { kind: 'failed', reason: reason ?? failureText({ error: true, message: '' }, offline) };
  return { shown, load, retry };
}
