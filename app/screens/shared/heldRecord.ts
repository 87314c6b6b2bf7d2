import { useEffect, useState } from 'react';
import { shallowEqual } from 'react-redux';

import type { ApplicationState } from '../../store/rootReducer';
import { useAppSelector, useAppStore } from '../../store/hooks';

/**
 * The request that would bring what the screen needs, given the store as it stands; undefined when there is none
 * to make (the list is already loaded in this run). The request calls `done` when it ends.
 */
export type FetchMissing = (state: ApplicationState) => ((done: () => void) => void) | undefined;

export type HeldRecord<T> =
  | { kind: 'found'; record: T }
  | { kind: 'loading' }
  /** Neither the device nor the server has it: the screen's "not found". */
  | { kind: 'missing' };

/**
 * The record a screen shows, looked up by the ids of its route: what the app holds (restored from the device or
 * loaded in this run), else fetched once. The copy found first stays for the screen's life, as the card it was
 * opened from showed it, even when a later fetch changes the store. `busy` is true while the fetch runs; a fetch
 * that a newer one of its kind replaced calls no callback, so its end is also read from there.
 */
export function useHeldRecord<T>(
  find: (state: ApplicationState) => T | undefined,
  fetchMissing: FetchMissing,
  busy: (state: ApplicationState) => boolean,
): HeldRecord<T> {
  const store = useAppStore();
  const live = useAppSelector(find, shallowEqual);
  const running = useAppSelector(busy);
  const [held, setHeld] = useState<T | undefined>(() => find(store.getState()));
  const [request] = useState(() => (held === undefined ? fetchMissing(store.getState()) : undefined));
  const [settled, setSettled] = useState(request === undefined);
  const [wasRunning, setWasRunning] = useState(running);

  // Adjusted while rendering, so the first frame after a change already shows it.
  if (held === undefined && live !== undefined) setHeld(live);
  if (wasRunning !== running) {
    setWasRunning(running);
    if (wasRunning && !running) setSettled(true);
  }

  useEffect(() => {
    request?.(() => setSettled(true));
  }, [request]);

  const record = held ?? live;
  if (record !== undefined) return { kind: 'found', record };
  return settled ? { kind: 'missing' } : { kind: 'loading' };
}
