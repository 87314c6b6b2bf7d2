/*
 * Checks the full-screen ads' contract: whatever happens to a `show` call, its completion runs
 * exactly once and its listeners are removed. The same cases run for the interstitial and the
 * rewarded ad, against a fake network that logs calls, counts listeners and can be told to reject
 * a step. Tests let the request and the showing play out with `settle`, then fire the closing or
 * failure event by hand. A last group covers disconnecting with calls still pending.
 */
import { accessReduce } from '../../../domains/account/actions';
import { logout } from '../../../store/actions';
import { makeTestStore } from '../../../testing/jest/testStore';
import { createAds } from '../catalogue';
import { fakeAdNetwork, settle } from './fakeAdNetwork';

/** The ads of an app whose account slice says ads on or off, connected as the root view connects them. */
async function adsWithFlag(admob: boolean) {
  const app = makeTestStore();
  await app.restored;
  if (admob) app.dispatch(accessReduce(true));
  const network = fakeAdNetwork();
  const ads = createAds(network.binding);
  const disconnect = ads.connect(app.store);
  return { ...network, app, ads, disconnect };
}

describe.each(['Interstitial', 'Rewarded'] as const)('%s show', (kind) => {
  // Picks the fake that belongs to the kind under test, so one test body checks both ad objects.
  const objectOf = (n: Awaited<ReturnType<typeof adsWithFlag>>) =>
    kind === 'Interstitial' ? n.interstitial : n.rewarded;

  it('with ads off only reports completion, at once, and never touches the ad network', async () => {
    const n = await adsWithFlag(false);
    const onDone = jest.fn();
    n.ads[kind].show(n.ads.units.menu_transition, onDone);
    // The second call passes no completion, which must be allowed with ads off as well.
    n.ads[kind].show(n.ads.units.menu_transition);
    // Nothing is awaited before this check, so the completion has to run inside `show` itself.
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(objectOf(n).calls).toEqual([]);
    expect(objectOf(n).listeners()).toBe(0);
  });

  it('after a sign-out ads are off again', async () => {
    const n = await adsWithFlag(true);
    // The sign-out comes after `connect`, so a flag value remembered from connecting would be out
    // of date; the later `show` has to see the new one.
    n.app.dispatch(logout());
    const onDone = jest.fn();
    n.ads[kind].show(n.ads.units.video_start, onDone);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(objectOf(n).calls).toEqual([]);
  });

  it('before the app view connects the store, ads count as off', () => {
    const network = fakeAdNetwork();
    const ads = createAds(network.binding);
    const onDone = jest.fn();
    ads[kind].show(ads.units.video_start, onDone);
    expect(onDone).toHaveBeenCalledTimes(1);
    // Both fakes are checked together, so a call that went to the wrong ad object would show up
    // too.
    expect(network.interstitial.calls.concat(network.rewarded.calls)).toEqual([]);
  });

  it('sets the unit, listens, requests and then shows; closing finishes the call once', async () => {
    const n = await adsWithFlag(true);
    const onDone = jest.fn();
    n.ads[kind].show('ca-app-pub-0000000000000001/0000000001', onDone);
    // Counted before `settle`, so both listeners are attached within `show`, ahead of any event
    // the request could cause.
    expect(objectOf(n).listeners()).toBe(2);
    await settle();
    expect(objectOf(n).calls).toEqual(['setUnit ca-app-pub-0000000000000001/0000000001', 'request', 'show']);
    expect(onDone).not.toHaveBeenCalled();
    objectOf(n).close();
    // The second close comes after the listeners are gone and must not run the completion again.
    objectOf(n).close();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(objectOf(n).listeners()).toBe(0);
  });

  // Both calls share one ad object and its events name no unit, so a single event has to end every
  // call still waiting. Each call attaches two listeners, which makes four for the pair.
  it.each([
    ['the close event', (o: ReturnType<typeof objectOf>) => o.close()],
    ['the failed-to-load event', (o: ReturnType<typeof objectOf>) => o.failToLoad()],
  ])('two overlapping calls are both finished by %s, and all four listeners go', async (_name, fire) => {
    const n = await adsWithFlag(true);
    const first = jest.fn();
    const second = jest.fn();
    n.ads[kind].show('ca-app-pub-0000000000000001/0000000001', first);
    n.ads[kind].show('ca-app-pub-0000000000000001/0000000002', second);
    expect(objectOf(n).listeners()).toBe(4);
    await settle();
    fire(objectOf(n));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(objectOf(n).listeners()).toBe(0);
    // The last call's unit is the one requested.
    expect(
      objectOf(n)
        .calls.filter((c) => c.startsWith('setUnit'))
        .pop(),
    ).toBe('setUnit ca-app-pub-0000000000000001/0000000002');
  });

  it.each([
    ['the request fails without an event', 'request'],
    ['the network refuses to show a loaded ad', 'show'],
  ] as const)('a call still finishes when %s', async (_name, step) => {
    const n = await adsWithFlag(true);
    // Makes the chosen step's promise reject while no close or failure event fires, so the
    // rejection alone has to finish the call and remove its listeners.
    objectOf(n).outcome[step] = 'reject';
    const onDone = jest.fn();
    n.ads[kind].show('ca-app-pub-0000000000000001/0000000001', onDone);
    await settle();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(objectOf(n).listeners()).toBe(0);
    // A late event from the network finishes nothing twice.
    objectOf(n).close();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // Ads are on here, so the unit is what stops the call. The cast lets undefined past the
  // parameter's type.
  it.each([
    ['no unit', undefined],
    ['an empty unit', ''],
  ])('a call with %s can never be shown and finishes at once', async (_name, unit) => {
    const n = await adsWithFlag(true);
    const onDone = jest.fn();
    n.ads[kind].show(unit as unknown as string, onDone);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(objectOf(n).calls).toEqual([]);
  });

  it('a call finished early removes only its own listeners', async () => {
    const n = await adsWithFlag(true);
    objectOf(n).outcome.show = 'reject';
    const refused = jest.fn();
    n.ads[kind].show('ca-app-pub-0000000000000001/0000000001', refused);
    await settle();
    objectOf(n).outcome.show = 'resolve';
    const shown = jest.fn();
    n.ads[kind].show('ca-app-pub-0000000000000001/0000000001', shown);
    await settle();
    // The three numbers are the completions of the refused call, those of the shown call, and the
    // listeners left. [1, 0, 2] means the refused call left none behind while the second still
    // waits with its two; closing then gives [1, 1, 0].
    expect([refused.mock.calls.length, shown.mock.calls.length, objectOf(n).listeners()]).toEqual([1, 0, 2]);
    objectOf(n).close();
    expect([refused.mock.calls.length, shown.mock.calls.length, objectOf(n).listeners()]).toEqual([1, 1, 0]);
  });

  it("a completion that throws still removes the call's listeners", async () => {
    const n = await adsWithFlag(true);
    // The completion belongs to a screen and may fail; its error must neither reach the network's
    // event nor keep the listeners from being removed.
    n.ads[kind].show('ca-app-pub-0000000000000001/0000000001', () => {
      throw new Error('screen gone');
    });
    await settle();
    expect(() => objectOf(n).close()).not.toThrow();
    expect(objectOf(n).listeners()).toBe(0);
  });
});

describe('the app view tearing down', () => {
  it('removes every listener of both ad objects, and later calls count ads as off', async () => {
    const n = await adsWithFlag(true);
    n.ads.Interstitial.show(n.ads.units.menu_transition);
    n.ads.Rewarded.show(n.ads.units.vr_start);
    n.ads.Rewarded.show(n.ads.units.video_start);
    // Three pending calls with two listeners each: two on the interstitial and four on the
    // rewarded ad.
    expect(n.interstitial.listeners() + n.rewarded.listeners()).toBe(6);
    n.disconnect();
    expect(n.interstitial.listeners() + n.rewarded.listeners()).toBe(0);
    const onDone = jest.fn();
    // The store's flag is still on at this point, so it is the disconnecting that makes this call
    // complete at once.
    n.ads.Rewarded.show(n.ads.units.video_start, onDone);
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
