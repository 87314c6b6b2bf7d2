/*
 * Checks which picture addresses the device is told to forget when a session ends. The helper
 * starts a store with the session-pictures worker and a service that records the list given with
 * each call. Tests wait for the restore, dispatch profile changes and session ends, then compare
 * the recorded lists.
 */
import { logout, reset } from '../../../store/actions';
import { makeTestStore } from '../../../testing/jest/testStore';
import { authorizedReduce, profileReduce } from '../actions';
import { sessionPictures } from '../pictures';

const FIRST = 'http://127.0.0.1:8080/assets/users/sam.png';
const SECOND = 'http://127.0.0.1:8080/media/avatars/u1-0a1b.png';

function launch() {
  // One entry per forget call, copied so that a later change to the worker's own list cannot alter
  // the record.
  const forgotten: string[][] = [];
  const app = makeTestStore({
    services: { accountPictures: { forget: async (addresses) => void forgotten.push([...addresses]) } },
    worker: sessionPictures,
  });
  const signIn = (avatar: string | null) =>
    app.dispatch(authorizedReduce({ type: 'email', token: 'token-1', profile: { id: 1, avatar } }));
  return { app, forgotten, signIn };
}

describe('the pictures of a session', () => {
  it.each([
    ['a sign-out', logout],
    ['the reset after an app update', reset],
  ])(
    'at %s, the device forgets every picture the profile held in the run, the replaced one too',
    async (_name, end) => {
      const { app, forgotten, signIn } = launch();
      await app.restored;
      signIn(FIRST);
      app.dispatch(profileReduce({ id: 1, avatar: SECOND }));
      // A picture just picked is sent as data, never kept by address.
      app.dispatch(profileReduce({ id: 1, avatar: 'data:image/png;base64,AAAA' }));
      app.dispatch(end());
      await Promise.resolve();
      // Both addresses come in one call, in the order the profile held them. The empty list sent
      // at launch is filtered out.
      expect(forgotten.filter((named) => named.length > 0)).toEqual([[FIRST, SECOND]]);
    },
  );

  it("the next user's sign-out names only the next user's pictures", async () => {
    const { app, forgotten, signIn } = launch();
    await app.restored;
    signIn(FIRST);
    app.dispatch(logout());
    signIn(SECOND);
    app.dispatch(logout());
    await Promise.resolve();
    // The second list holds SECOND alone, so the first sign-out also drops the addresses gathered
    // for that user.
    expect(forgotten.filter((named) => named.length > 0)).toEqual([[FIRST], [SECOND]]);
  });

  it('a launch signed out, and a sign-out with no picture in the run, still have every picture of a user forgotten', async () => {
    const { app, forgotten, signIn } = launch();
    await app.restored;
    await Promise.resolve();
    // What a worker of an earlier version may have kept of whoever signed out then.
    expect(forgotten).toEqual([[]]);
    signIn(null);
    app.dispatch(logout());
    await Promise.resolve();
    // An empty list still counts as a call.
    expect(forgotten).toEqual([[], []]);
  });
});
