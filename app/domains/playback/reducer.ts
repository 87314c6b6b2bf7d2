import { createSliceReducer } from '../../store/reducer';
import { PLAYBACK_RATE, type PlaybackAction } from './actions';
import { isPlaybackRate } from './rules';
import type { PlaybackState } from './types';

export const initialPlayback: PlaybackState = { rate: 1 };

// A choice of the device's user: it outlives an app update ("[RESET]") and a sign-out.
export const playback = createSliceReducer<PlaybackState, PlaybackAction>(
  initialPlayback,
  {
    // Only a speed the player offers is taken.
    [PLAYBACK_RATE]: (state, { payload: { rate } }) =>
      isPlaybackRate(rate) && rate !== state.rate ? { ...state, rate } : state,
  },
  [],
);
