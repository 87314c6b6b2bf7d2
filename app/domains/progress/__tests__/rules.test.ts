/*
 * Checks the progress rules as plain functions, with no store: where a saved video opens, when it
 * counts as watched, and whether it is marked or offered to continue. The tables hold values on
 * both sides of the limits, so moving a limit in the rules makes rows here fail.
 */
import { canContinue, isInProgress, isWatchedAt, resumePosition } from '../rules';
import type { VideoProgress } from '../types';

const saved = (position: number, duration: number, watched = false): VideoProgress => ({
  position,
  duration,
  watched,
  playedAt: 1,
});

describe('where a video starts', () => {
  // For a 60 second video both limits are exclusive: 5 and 60 - 10 = 50 start over, while 5.5 and
  // 49.5 resume.
  it.each([
    ['never played', undefined, 60, 0],
    ['stopped in the first seconds', saved(5, 60), 60, 0],
    ['stopped in the middle', saved(30, 60), 60, 30],
    ['stopped just past the first seconds', saved(5.5, 60), 60, 5.5],
    ['stopped near the end', saved(50, 60), 60, 0],
    ['stopped just before the last ten seconds', saved(49.5, 60), 60, 49.5],
    ['already watched', saved(30, 60, true), 60, 0],
    ['length not known yet, the saved one is used', saved(30, 60), 0, 30],
    ['length never known', saved(30, 0), 0, 0],
  ])('%s', (_case, entry, duration, start) => {
    expect(resumePosition(entry, duration)).toBe(start);
  });
});

describe('when a video counts as watched', () => {
  // 60 * 0.9 is 54, and reaching it exactly is enough. With a length of 0 the share cannot be
  // told, so only the ended flag could make the video watched.
  it.each([
    ['played to its end', 10, 60, true, true],
    ['just short of 90 %', 53.9, 60, false, false],
    ['at 90 %', 54, 60, false, true],
    ['past 90 %', 59, 60, false, true],
    ['length unknown and not ended', 500, 0, false, false],
  ])('%s', (_case, position, duration, ended, watched) => {
    expect(isWatchedAt(position, duration, ended)).toBe(watched);
  });
});

describe('what a row and the Continue row make of a saved video', () => {
  // At 52 of 60 the position is past 5 and short of 54, so the row is marked; it is not below 50,
  // so it does not continue.
  it.each([
    ['never played', undefined, false, false],
    ['left in its first seconds: it starts over', saved(4, 60), false, false],
    ['left in the middle', saved(24, 60), true, true],
    ['left near the end, short of watched: marked, but it starts over', saved(52, 60), true, false],
    ['watched', saved(30, 60, true), false, false],
    ['length never known', saved(30, 0), true, false],
  ])('%s', (_case, entry, marked, continues) => {
    expect(isInProgress(entry)).toBe(marked);
    expect(canContinue(entry)).toBe(continues);
  });
});
