/*
 * Pins down the decision table of `listShown`, the pure function that turns a list's fetch state
 * into what the screen draws. Each row gives the flags that differ from a blank state and the
 * exact view expected, so no store, hook or rendering is involved. The rows go from a list loaded
 * in this run, through one only held, to nothing held, the order in which `listShown` tests those
 * cases.
 */
import { type ListShown, type ListState, listShown } from '../listFetch';

/**
 * The notes are spelled out rather than looked up through `t`, so rewording either translation
 * fails the rows that expect it.
 */
const OFFLINE_NOTE = 'Offline: showing what this device has kept. It updates when you are back online.';
const STALE_NOTE = 'Not up to date: the last refresh failed. Pull the list down to try again.';
/**
 * Serves two ways: as a given `reason` that must come through unchanged, and in the last row,
 * which gives none, as the text `listShown` falls back on when online.
 */
const WHY = 'The server could not be reached. Please try again.';

/**
 * With nothing given this is a screen online before its first fetch, which `listShown` answers
 * with the spinner. The spread comes last so that a row's flags win.
 */
const state = (given: Partial<ListState>): ListState => ({
  loaded: false,
  held: false,
  loading: false,
  ended: false,
  reason: undefined,
  offline: false,
  ...given,
});

describe('what a catalogue list shows', () => {
  it.each<[string, Partial<ListState>, ListShown]>([
    // Loaded in this run.
    ['a list loaded in this run, online: the list alone', { loaded: true, held: true }, { kind: 'list' }],
    [
      'a list loaded in this run, then offline: the list with the offline note',
      { loaded: true, held: true, offline: true },
      { kind: 'list', note: OFFLINE_NOTE },
    ],
    [
      'a list loaded in this run being fetched again: the list, not the spinner',
      { loaded: true, held: true, loading: true, ended: true },
      { kind: 'list' },
    ],
    // Held from the device or an earlier session, not loaded in this run.
    [
      'a held list online while its first fetch runs: the spinner',
      { held: true, loading: true },
      { kind: 'loading' },
    ],
    [
      'a held list online before its first fetch has gone out: the spinner',
      { held: true },
      { kind: 'loading' },
    ],
    [
      'a held list offline: the list with the offline note at once, fetch running or not',
      { held: true, loading: true, offline: true },
      { kind: 'list', note: OFFLINE_NOTE },
    ],
    [
      'a held list whose fetch failed offline: the list with the offline note',
      { held: true, ended: true, reason: WHY, offline: true },
      { kind: 'list', note: OFFLINE_NOTE },
    ],
    [
      'a held list whose fetch failed online: the list with a note that it is not up to date',
      { held: true, ended: true, reason: WHY },
      { kind: 'list', note: STALE_NOTE },
    ],
    [
      'a held list whose failure is known before the loading flag has gone: the list, never the failure view',
      { held: true, loading: false, ended: false, reason: WHY },
      { kind: 'list', note: STALE_NOTE },
    ],
    [
      'a held list fetched again after a failure (the network is back): the list stays, without a note',
      { held: true, loading: true, ended: true, reason: WHY },
      { kind: 'list' },
    ],
    // Nothing held.
    ['nothing held while the fetch runs: the spinner', { loading: true }, { kind: 'loading' }],
    [
      'nothing held offline while the fetch runs: the spinner',
      { loading: true, offline: true },
      { kind: 'loading' },
    ],
    [
      'nothing held and the fetch failed: the failure view with why',
      { ended: true, reason: WHY },
      { kind: 'failed', reason: WHY },
    ],
    [
      'nothing held and the fetch failed offline: the failure view, not an offline note',
      { ended: true, reason: 'You are offline.', offline: true },
      { kind: 'failed', reason: 'You are offline.' },
    ],
    [
      'nothing held and a fetch ended without a reason (cancelled by another): the failure view',
      { ended: true },
      { kind: 'failed', reason: WHY },
    ],
  ])('%s', (_case, given, shown) => {
    // `toEqual` compares the whole view, so a row expecting only `kind: 'list'` also fails if a
    // note appears. For example, held with `reason` set and not loading gives the stale note,
    // while the same state with `loading` true gives none.
    expect(listShown(state(given))).toEqual(shown);
  });
});
