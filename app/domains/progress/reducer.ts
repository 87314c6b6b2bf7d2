import { createSliceReducer } from '../../store/reducer';
import { PROGRESS_PLAYED, type ProgressAction } from './actions';
import { isWatchedAt, MAX_VIDEOS_PER_ACCOUNT } from './rules';
import type { PlayedPayload, ProgressState, VideoProgress } from './types';

export const initialProgress: ProgressState = { accounts: {} };

/**
 * Turns NaN, infinite, negative and non-number values into 0, which for a duration means not
 * known.
 */
const finite = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;

/** Keeps the most recently played videos only. */
function bounded(videos: Record<string, VideoProgress>): Record<string, VideoProgress> {
  const ids = Object.keys(videos);
  if (ids.length <= MAX_VIDEOS_PER_ACCOUNT) return videos;
  const kept = ids.sort((a, b) => videos[b].playedAt - videos[a].playedAt).slice(0, MAX_VIDEOS_PER_ACCOUNT);
  const out: Record<string, VideoProgress> = {};
  for (const id of kept) out[id] = videos[id];
  return out;
}

// The player's readings may be NaN or negative (a length not yet known), so the numbers are checked here.
function recordPlayed(state: ProgressState, payload: PlayedPayload): ProgressState {
  if (!payload.video) return state;
  const own = Object.hasOwn(state.accounts, payload.account) ? state.accounts[payload.account] : {};
  const before = Object.hasOwn(own, payload.video) ? own[payload.video] : undefined;
  const duration = finite(payload.duration) || (before?.duration ?? 0);
  const position = duration > 0 ? Math.min(finite(payload.position), duration) : finite(payload.position);
  const entry: VideoProgress = {
    position,
    duration,
    // Once watched stays watched: starting over does not take the check away.
    watched: before?.watched === true || isWatchedAt(position, duration, payload.ended === true),
    playedAt: finite(payload.at),
  };
  return {
    ...state,
    accounts: { ...state.accounts, [payload.account]: bounded({ ...own, [payload.video]: entry }) },
  };
}

// What the user did outlives an app update ("[RESET]") and a sign-out: each account keeps its own entry.
export const progress = createSliceReducer<ProgressState, ProgressAction>(
  initialProgress,
  { [PROGRESS_PLAYED]: (state, { payload }) => recordPlayed(state, payload) },
  [],
);
