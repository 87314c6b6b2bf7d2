// One weight each, imported by path: the packages' index files would pull every weight into the web bundle.
import { BebasNeue_400Regular } from '@expo-google-fonts/bebas-neue/400Regular';
import { Montserrat_900Black } from '@expo-google-fonts/montserrat/900Black';
import { FontDisplay, isLoaded, loadAsync, type FontSource } from 'expo-font';
import { useEffect, useState } from 'react';

import { Logger } from '../lib/logger';
import { Theme } from './index';

/**
 * The display faces, registered under the names the theme uses. Both are SIL Open Font License faces:
 * Bebas Neue for "Bebas-Neue" and Montserrat Black standing in for "Gotham-Black".
 */
export const ThemeFonts: Record<typeof Theme.fonts.regular | typeof Theme.fonts.bold, FontSource> = {
  // `swap` on the web: text never waits invisible for a face (the app waits for them itself, FONT_LOAD_LIMIT_MS),
  // and a face that arrives late still replaces the fallback. build:web preloads both files from the page.
  [Theme.fonts.regular]: { uri: BebasNeue_400Regular, display: FontDisplay.SWAP },
  [Theme.fonts.bold]: { uri: Montserrat_900Black, display: FontDisplay.SWAP },
};

/** Long enough for local assets and a first web download; past it, text draws in the fallback face. */
export const FONT_LOAD_LIMIT_MS = 3000;

export function themeFontsLoaded(): boolean {
  return Object.keys(ThemeFonts).every((family) => isLoaded(family));
}

/**
 * Loads the display faces. Resolves true once they are registered, false when loading failed or took
 * longer than `limitMs`; it never rejects, because a missing face only changes how text looks.
 */
export function loadThemeFonts(limitMs: number = FONT_LOAD_LIMIT_MS): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => {
      Logger.error('fonts: loading took too long, drawing with the fallback face');
      resolve(false);
    }, limitMs);
  });
  const load = loadAsync(ThemeFonts).then(
    () => true,
    (error: unknown) => {
      Logger.error('fonts: loading failed', error);
      return false;
    },
  );
  return Promise.race([load, limit]).finally(() => clearTimeout(timer));
}

/**
 * True once the display faces are usable or given up on, so the caller may draw. It never stays false
 * for longer than `limitMs`: a face that fails to load must not keep the app from starting.
 */
export function useThemeFonts(limitMs: number = FONT_LOAD_LIMIT_MS): boolean {
  const [ready, setReady] = useState(themeFontsLoaded);
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    void loadThemeFonts(limitMs).then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
    // Loading starts once; a later limit does not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return ready;
}
