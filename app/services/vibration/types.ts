/** The phone's vibration motor. Where the platform refuses (a browser before the first tap), a call does nothing. */
export interface Vibrator {
  vibrate(durationMs: number): void;
  cancel(): void;
}
