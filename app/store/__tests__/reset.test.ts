/*
 * Checks which store slices survive an app update, using the root reducer alone with no store or
 * storage. A list of actions moves the initial state to one where each slice differs, and RESET is
 * then applied to that state. Slices are sorted by comparing the states before and after, so a
 * newly added slice with no action in the list fails the first expectation.
 */
import { RESET } from '../actions';
import { type ApplicationState, rootReducer } from '../rootReducer';

/** The slices an app update starts afresh: what the server sent and the session. */
const RESET_TO_INITIAL = ['common', 'workouts', 'coaches', 'sports', 'account'];

const coach = { id: 4, first_name: 'Ann', workouts: [8] };

/** One action that changes each slice away from its initial value. */
const CHANGES = [
  { type: '[COMMON][REDUCE]', payload: { questions: [], sports: [{ id: 1, title: 'Run' }], ages: [] } },
  { type: '[FIREBASE][TOKEN]', payload: { token: 'push-1' } },
  { type: '[WORKOUTS][REDUCE]', payload: { data: { 8: { workout_id: 8 } } } },
  { type: '[COACHES][REDUCE]', payload: { data: { 4: coach } } },
  { type: '[SPORTS][REDUCE]', payload: { key: 1, data: { 4: coach } } },
  { type: '[ACCOUNT][AUTHORIZED][REDUCE]', payload: { type: 'email', token: 't', profile: { id: 5 } } },
  {
    type: '[PROGRESS][PLAYED][REDUCE]',
    payload: { account: 'user:5', video: '3', position: 20, duration: 60, ended: false, at: 1000 },
  },
  { type: '[PLAYBACK][RATE]', payload: { rate: 1.5 } },
  { type: '[DOWNLOADS][WIFI_ONLY]', payload: false },
];

describe('an app update ("[RESET]")', () => {
  it('starts the server and session slices afresh and keeps every other slice, what the user did among them', () => {
    const initial = rootReducer(undefined, { type: '@@INIT' });
    const before = CHANGES.reduce<ApplicationState>((state, action) => rootReducer(state, action), initial);
    const slices = Object.keys(before) as (keyof ApplicationState)[];
    // Each slice has something to lose, so keeping it is seen.
    expect(slices.filter((name) => before[name] === initial[name])).toEqual([]);

    const after = rootReducer(before, { type: RESET });
    const kept = slices.filter((name) => after[name] === before[name]);
    // Compared by content, as a slice may return to its initial value as a new object, whereas a
    // kept slice must be the very same one.
    const reset = slices.filter((name) => JSON.stringify(after[name]) === JSON.stringify(initial[name]));
    // Order counts here: the reset names come out in the state's key order, so RESET_TO_INITIAL
    // has to list them in that order too.
    expect({ kept, reset }).toEqual({
      kept: slices.filter((name) => !RESET_TO_INITIAL.includes(name)),
      reset: RESET_TO_INITIAL,
    });
  });
});
