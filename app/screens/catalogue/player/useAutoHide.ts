import { useCallback, useEffect, useRef, useState } from 'react';

/** How long the player's controls stay on screen after the last touch. */
export const CONTROLS_HIDE_MS = 10000;

/**
 * Whether the controls are shown: they show on a touch and hide `CONTROLS_HIDE_MS` after the last one, but
 * only while `running` (a paused video keeps its controls, so its play button is never out of sight).
 */
export function useAutoHide(running: boolean) {
  const [shown, setShown] = useState(true);
  const [touches, setTouches] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (!shown || !running) return;
    timer.current = setTimeout(() => setShown(false), CONTROLS_HIDE_MS);
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, [shown, running, touches]);

  /** A touch on the controls: they stay, and the time before they hide starts again. */
  const touched = useCallback(() => {
    setShown(true);
    setTouches((count) => count + 1);
  }, []);
  const hide = useCallback(() => setShown(false), []);
  return { shown, touched, hide };
}
