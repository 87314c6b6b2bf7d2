/** How videos play on this device, whoever is signed in. */
export interface PlaybackState {
  /** The flat player's speed, one of `PLAYBACK_RATES`. */
  rate: number;
}
