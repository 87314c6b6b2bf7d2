/*
 * Checks that the app can start drawing however font loading ends. Each test picks an ending for
 * the mocked `loadAsync`, then moves fake time forward to see what the loader or the hook gives
 * back. Log lines are gathered through a logger sink, set up afresh before each test and detached
 * after it.
 */
import { act, renderHook } from '@testing-library/react-native';
import { isLoaded, loadAsync } from 'expo-font';

import { attachLoggerSink } from '../../lib/logger';
import { ThemeFonts, loadThemeFonts, useThemeFonts } from '../fonts';

// expo-font is the platform's font registry; the test stands in for it to decide how loading ends.
jest.mock('expo-font', () => ({
  loadAsync: jest.fn(),
  isLoaded: jest.fn(() => false),
  FontDisplay: { SWAP: 'swap' },
}));
const load = jest.mocked(loadAsync);
const loaded = jest.mocked(isLoaded);

type Ending = 'loads' | 'fails' | 'hangs';
/**
 * Functions rather than ready promises: a rejection made here at load time would go unhandled
 * before a test used it.
 */
const endings: Record<Ending, () => Promise<void>> = {
  loads: () => Promise.resolve(),
  fails: () => Promise.reject(new Error('font file unreadable')),
  hangs: () => new Promise<void>(() => {}),
};

let logged: string[];
beforeEach(() => {
  jest.useFakeTimers();
  // Drops the previous test's ending and its recorded calls; the last test's check that nothing
  // was loaded relies on that.
  load.mockReset();
  loaded.mockReturnValue(false);
  logged = [];
  attachLoggerSink((level, label) => logged.push(`${level}: ${label}`));
});
afterEach(() => {
  attachLoggerSink(null);
  jest.useRealTimers();
});

describe('theme fonts', () => {
  it('registers one face under each display name of the theme, each drawn in the fallback until it is in', () => {
    expect(Object.keys(ThemeFonts).sort()).toEqual(['Bebas-Neue', 'Gotham-Black']);
    expect(Object.values(ThemeFonts).every((source) => source != null)).toBe(true);
    // `swap`: on the web a face still loading never leaves its text invisible.
    expect(Object.values(ThemeFonts).map((source) => (source as { display?: string }).display)).toEqual([
      'swap',
      'swap',
    ]);
  });

  it.each<[Ending, boolean, string[]]>([
    ['loads', true, []],
    ['fails', false, ['error: fonts: loading failed']],
    ['hangs', false, ['error: fonts: loading took too long, drawing with the fallback face']],
  ])('loading that %s resolves %s and never rejects', async (ending, result, logs) => {
    load.mockImplementation(endings[ending]);
    // Not awaited yet: with `hangs` only the 3000 ms limit settles it, and fake time moves on the
    // next line.
    const outcome = loadThemeFonts(3000);
    await jest.advanceTimersByTimeAsync(3000);
    await expect(outcome).resolves.toBe(result);
    expect(load).toHaveBeenCalledWith(ThemeFonts);
    // For `loads` the empty list also shows that the limit's timer was cleared, since time has run
    // the full 3000 ms and it would have logged an error.
    expect(logged).toEqual(logs);
  });

  it.each<[Ending, number]>([
    ['loads', 0],
    ['fails', 0],
    ['hangs', 3000],
  ])('useThemeFonts lets the app draw when loading %s, after %i ms', async (ending, wait) => {
    load.mockImplementation(endings[ending]);
    const { result } = renderHook(() => useThemeFonts(3000));
    if (wait > 0) {
      // Stops 1 ms short: for `hangs` the hook is still false at 2999 ms and turns true with the
      // step to 3000.
      await act(() => jest.advanceTimersByTimeAsync(wait - 1));
      expect(result.current).toBe(false);
    }
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(result.current).toBe(true);
  });

  it('useThemeFonts is ready at once when the faces are already registered', () => {
    loaded.mockReturnValue(true);
    const { result } = renderHook(() => useThemeFonts());
    expect(result.current).toBe(true);
    expect(load).not.toHaveBeenCalled();
  });
});
