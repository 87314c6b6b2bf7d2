import { createSliceReducer } from '../../store/reducer';
import { PLAYBACK_RATE } from './actions';
import { isPlaybackRate } from './rules';
import type { PlaybackState } from './types';

export const initialPlayback: PlaybackState = { rate: 1 };

// A choice of the device's user: it outlives an app update ("[RESET]") and a sign-out.
export const playback = createSliceReducer<PlaybackState>(
  initialPlayback,
  {
    [PLAYBACK_RATE]: (state, { payload }) => {
      const rate: unknown = payload?.rate;
      return isPlaybackRate(rate) && rate !== state.rate ? { ...state, rate } : state;
    },
  },
  [],
);
