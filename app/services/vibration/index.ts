/*
 * Hands each call straight to React Native's `Vibration`, with durations in milliseconds.
 */
import { Vibration } from 'react-native';

import type { Vibrator } from './types';

export const vibrator = {
  vibrate: (durationMs) => Vibration.vibrate(durationMs),
  cancel: () => Vibration.cancel(),
} satisfies Vibrator;

export type { Vibrator } from './types';
