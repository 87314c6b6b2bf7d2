import { FADE_MS, GROW_MS } from './splashLooks';

export const TOTAL_MS = GROW_MS + FADE_MS;
const FADE_FROM = GROW_MS / TOTAL_MS;
// Easing.in(Easing.ease) and Easing.out(Easing.ease) of the phone's splash, as the browser's curves.
const EASE_IN = 'cubic-bezier(0.42, 0, 1, 1)';
const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';
// The picture has faded out when the fade is halfway through its value: the ease-out curve reaches its middle at
// 0.3425 of the fade's time, and its first half is this curve.
const PICTURE_GONE = (GROW_MS + 0.3425 * FADE_MS) / TOTAL_MS;
const EASE_OUT_FIRST_HALF = 'cubic-bezier(0, 0, 0.42336, 0.5)';

/** The phone splash's motion (`splashMapping` over the two timings) as keyframes of the whole run. */
export const splashKeyframes = {
  layer: [
    { offset: 0, opacity: 1 },
    { offset: FADE_FROM, opacity: 1, easing: EASE_OUT },
    { offset: 1, opacity: 0 },
  ],
  picture: [
    { offset: 0, opacity: 0, transform: 'scale(0)', easing: EASE_IN },
    { offset: FADE_FROM, opacity: 1, transform: 'scale(1)', easing: EASE_OUT_FIRST_HALF },
    { offset: PICTURE_GONE, opacity: 0, transform: 'scale(1)' },
    { offset: 1, opacity: 0, transform: 'scale(1)' },
  ],
} satisfies Record<string, Keyframe[]>;
