/*
 * Checks how played videos are recorded per account, what the selectors read back, and what a
 * stored record restores to. The slice tests call the reducer directly and pass each result into
 * the next call, so the order of calls is the viewing history, while `at` alone decides which
 * video is the most recent. The record tests go through a test store instead, since there the
 * loading itself is under test.
 */
import { RESET } from '../../../store/actions';
import { memoryStorage } from '../../../testing/jest/memoryStorage';
import { makeTestStore } from '../../../testing/jest/testStore';
import { played } from '../actions';
import { progress } from '../reducer';
import { getAccountKey, getContinue, getVideo, getWatchedCount, GUEST } from '../selectors';
import type { PlayedPayload } from '../types';
import { WorkoutsSelectors } from '../../workouts';

/**
 * By default 20 of 60 seconds: past the first 5 and before 60 - 10 = 50, so the video can be
 * continued unless a test overrides it.
 */
const play = (over: Partial<PlayedPayload> = {}) =>
  played({ account: GUEST, video: '7', position: 20, duration: 60, ended: false, at: 1000, ...over });

/**
 * Without an id the account is signed out and its profile empty, which makes `getAccountKey`
 * answer `guest`; with 1 it answers `user:1`.
 */
const account = (id?: number) =>
  ({
    admob: false,
    access: false,
    loading: false,
    auth: id !== undefined,
    token: null,
    type: id !== undefined ? 'email' : null,
    profile: id !== undefined ? { id } : {},
  }) as const;

describe('progress slice', () => {
  it('keeps each account apart: a signed-in user never sees the guest entry nor another user', () => {
    let state = progress(undefined, play({ account: 'user:1', video: '7', position: 30 }));
    state = progress(state, play({ account: GUEST, video: '7', position: 12 }));
    // All three readers ask for the same video id, so only the account key can tell their
    // positions apart; user 2 has no entry at all.
    const read = (id?: number) => getVideo({ progress: state, account: account(id) }, '7')?.position;
    expect([read(1), read(undefined), read(2)]).toEqual([30, 12, undefined]);
    expect(getAccountKey({ account: account(1) })).toBe('user:1');
  });

  it('a watched video stays watched when started over, and the training counts it', () => {
    // 58 is past the watched mark of 60 × 0.9 = 54. The second play at 0 is not, so its `watched`
    // can only come from the earlier entry.
    let state = progress(undefined, play({ position: 58 }));
    state = progress(state, play({ position: 0, at: 2000 }));
    const whole = { progress: state, account: account() };
    expect(getVideo(whole, '7')).toEqual({ position: 0, duration: 60, watched: true, playedAt: 2000 });
    // The catalogue's ids are numbers and the progress keys texts; 7 still matches, and 8 was
    // never played.
    expect(getWatchedCount(whole, { id: 1, title: 'T', videos: [{ id: 7 }, { id: 8 }] })).toBe(1);
  });

  it('keeps only the 500 most recently played videos per account', () => {
    // Played at 1000, before all the guest's videos: a limit shared between accounts would drop
    // this one first.
    let state = progress(undefined, play({ account: 'user:9', video: 'other' }));
    // The last round makes 501 entries, and `v0`, with the lowest time, has to go.
    for (let i = 0; i < 501; i += 1) state = progress(state, play({ video: `v${i}`, at: 10_000 + i }));
    const kept = state.accounts[GUEST];
    expect(Object.keys(kept)).toHaveLength(500);
    expect(kept.v0).toBeUndefined();
    expect(kept.v500).toBeDefined();
    expect(state.accounts['user:9'].other).toBeDefined();
  });

  it('saving one video leaves every other entry the same object, and an app update ("[RESET]") keeps it all', () => {
    const first = progress(undefined, play({ video: '1' }));
    const second = progress(first, play({ video: '2' }));
    // Identity matters, not just equality: `getVideo` promises the same object until that video is
    // saved again.
    expect(second.accounts[GUEST]['1']).toBe(first.accounts[GUEST]['1']);
    expect(progress(second, { type: RESET })).toBe(second);
  });

  it('Continue is the latest video that opens where it was left, found in the catalogue', () => {
    let state = progress(undefined, play({ video: '7', position: 20, at: 1 }));
    // 59 is past 54, so this one is watched and drops out although it is later than video 9.
    state = progress(state, play({ video: '8', position: 59, at: 3 }));
    state = progress(state, play({ video: '9', position: 10, at: 2 }));
    // Later, but each would start over: left in its first seconds, or just short of watched near the end.
    state = progress(state, play({ video: '7', position: 3, at: 4 }));
    // 52 is short of the watched mark 54 but not below 50, so video 9, played at 2, remains the
    // latest that can be continued.
    state = progress(state, play({ video: '10', position: 52, at: 5 }));
    const training = { id: 4, title: 'Footwork', videos: [{ id: 7 }, { id: 9, title: 'Drill' }, { id: 10 }] };
    const workouts = {
      data: { 1: { workout_id: 1, courses: [{ id: 2, title: 'C', trainings: [training] }] } },
    };
    const found = getContinue({ progress: state, account: account(), workouts });
    expect(found?.training.title).toBe('Footwork');
    expect(found?.video).toEqual({ id: 9, title: 'Drill' });
  });

  it('Continue looks its video up by id in an index of the catalogue built once per catalogue, not per save', () => {
    // The id is the text '9' here and the number 9 in the other training; both mean the same
    // video.
    const training = { id: 4, title: 'Footwork', videos: [{ id: 7 }, { id: '9', title: 'Drill' }] };
    const other = { id: 5, title: 'Passing', videos: [{ id: 9, title: 'Listed again' }] };
    const workouts = {
      data: {
        1: { workout_id: 1, courses: [{ id: 2, title: 'C', trainings: [training] }] },
        3: { workout_id: 3, courses: [{ id: 6, title: 'D', trainings: [other] }] },
      },
    };
    let state = progress(undefined, play({ video: '9', position: 20, at: 1 }));
    const index = WorkoutsSelectors.getVideoPlaces({ workouts });
    const found = getContinue({ progress: state, account: account(), workouts });
    // The record itself, as the catalogue lists it first.
    expect(found?.training).toBe(training);
    expect(found?.video).toBe(training.videos[1]);
    state = progress(state, play({ video: '9', position: 30, at: 2 }));
    expect(getContinue({ progress: state, account: account(), workouts })?.progress.position).toBe(30);
    // Each call wraps `workouts` in a new object, so the index has to depend on the slice inside,
    // which the save did not touch.
    expect(WorkoutsSelectors.getVideoPlaces({ workouts })).toBe(index);
    // A video the catalogue does not hold has no Continue row.
    state = progress(state, play({ video: '77', position: 30, at: 3 }));
    // Video 77 is now the latest to continue, and the selector does not fall back to video 9.
    expect(getContinue({ progress: state, account: account(), workouts })).toBeUndefined();
  });
});

describe('the stored progress record', () => {
  const stored = (data: unknown) => JSON.stringify({ v: 1, data });
  // Starts a store on the raw text and returns the progress slice as it stands once restoring is
  // over.
  const launch = async (raw: string) => {
    const app = makeTestStore({ storage: memoryStorage({ progress: raw }), worker: function* idle() {} });
    await app.restored;
    return app.store.getState().progress;
  };

  it('comes back as it was saved', async () => {
    const entry = { position: 20, duration: 60, watched: false, playedAt: 5 };
    expect(await launch(stored({ accounts: { guest: { 7: entry } } }))).toEqual({
      accounts: { guest: { 7: entry } },
    });
  });

  // A record that cannot be used must give the initial state rather than break the launch. The
  // last case is well formed, but its version 2 is above the 1 that `progressRecord` declares.
  it.each([
    ['unparsable', '{"v":1,'],
    [
      'a position that is a text',
      stored({ accounts: { guest: { 7: { position: '20', duration: 60, watched: false, playedAt: 5 } } } }),
    ],
    [
      'a negative duration',
      stored({ accounts: { guest: { 7: { position: 1, duration: -1, watched: false, playedAt: 5 } } } }),
    ],
    ['an account that is a list', stored({ accounts: { guest: [1, 2] } })],
    ['from a newer version', JSON.stringify({ v: 2, data: { accounts: {} } })],
  ])('%s gives empty progress', async (_case, raw) => {
    expect(await launch(raw)).toEqual({ accounts: {} });
  });
});
