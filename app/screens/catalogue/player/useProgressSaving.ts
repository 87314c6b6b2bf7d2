import { type Ref, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { AppState } from 'react-native';

/** Where a video stands now; `ended` when it played to its end. */
export type ProgressReport = (position: number, duration: number, ended: boolean) => void;

export interface PlaybackNow {
  playing: boolean;
  /** Seconds; the length is 0 while unknown. */
  position: number;
  duration: number;
}

/** Lets the screen save where the video stands now, before it goes. */
export interface ProgressSaver {
  save(): void;
}

// While playing, the position is saved this often, so a kill loses at most this much.
export const SAVE_EVERY_MS = 5000;

/**
 * Saves where a video stands: every five seconds while it plays, when it pauses, when the app leaves the
 * foreground and when the player goes away. `live` says whether there is anything to save (the video has
 * started at its position and has not failed): a video that never started must not overwrite its saved place.
 */
export function useProgressSaving(
  now: PlaybackNow,
  live: () => boolean,
  onProgress?: ProgressReport,
  saver?: Ref<ProgressSaver>,
  /** The player's own reading of where it stands, for the save the screen asks for. */
  readNow?: () => Omit<PlaybackNow, 'playing'> | undefined,
) {
  // The last position seen, kept apart from the player, which is already released when the screen closes.
  const where = useRef({ position: 0, duration: 0 });
  const report = useRef(onProgress);
  const mayReport = useRef(live);
  useLayoutEffect(() => {
    where.current = { position: now.position, duration: now.duration };
    report.current = onProgress;
    mayReport.current = live;
  });

  const save = useCallback((ended = false) => {
    if (!mayReport.current()) return;
    const { position, duration } = where.current;
    report.current?.(ended ? duration : position, duration, ended);
  }, []);

  const read = useRef(readNow);
  useLayoutEffect(() => {
    read.current = readNow;
  });
  // The screen asks as it is being left, while the player is still there: its own reading is taken over the last
  // reported one, which lags behind a seek (the resume) by up to one report.
  useImperativeHandle(
    saver,
    () => ({
      save: () => {
        const now = read.current?.();
        if (now) where.current = now;
        save();
      },
    }),
    [save],
  );

  useEffect(() => {
    if (!now.playing) {
      save();
      return undefined;
    }
    const timer = setInterval(() => save(), SAVE_EVERY_MS);
    return () => clearInterval(timer);
  }, [now.playing, save]);
  useEffect(() => {
    const leaving = AppState.addEventListener('change', (state) => {
      if (state !== 'active') save();
    });
    return () => {
      leaving.remove();
      save();
    };
  }, [save]);

  /** Played to its end: saved as watched. */
  const ended = useCallback(() => save(true), [save]);
  /** Sent back to its start: saved at once, before the player reports the new position. */
  const restarted = useCallback(() => {
    where.current = { ...where.current, position: 0 };
    save();
  }, [save]);
  return { ended, restarted };
}
