/*
 * Presses back and looks for banners in the whole app, opened by `openScreenApp` with the
 * ad-supported mode on or off. The ad network logs interstitial calls and drawn banners in shared
 * arrays, so these are emptied before each test and the apps are closed after it. A test opens its
 * screen, waits until something of it is drawn, acts, and then compares the logs and the screen on
 * top.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadFieldGlyphs } from '../../components/Input/__tests__/formHarness';
import { Routes } from '../../navigation/routes';
import { adNetwork, adUnits, closeScreenApps, LISTS, openScreenApp } from '../../testing/jest/screenApp';

const TRANSITION = `setUnit ${adUnits.menu_transition}`;

beforeAll(loadFieldGlyphs);
beforeEach(() => {
  // Emptied in place: the ad network goes on writing to the same arrays that the tests read.
  adNetwork.interstitial.calls.splice(0);
  adNetwork.banner.drawn.splice(0);
});
afterEach(closeScreenApps);

/** Opens the route the way the app reaches it: the sign-in flow's screens from its landing screen. */
async function openScreen(route: string, admob: boolean) {
  const app = await openScreenApp({ signedIn: {}, lists: LISTS, admob });
  // The three sign-in forms get the authorization screen beneath them, so going back from them
  // lands on `Routes.login`; the other screens lie over home.
  if ([Routes.signin, Routes.signup, Routes.restore].includes(route as never))
    await app.open(Routes.authorization);
  await app.open(route);
  return app;
}

// A banner view is drawn again on every redraw of its screen; each placement counts once.
const drawnUnits = () => [...new Set(adNetwork.banner.drawn.map(({ unit, size }) => `${unit} ${size}`))];

describe('header back buttons', () => {
  it.each([Routes.signin, Routes.signup, Routes.restore, Routes.profile, Routes.password, Routes.feedback])(
    'on %s ask for the between-screens ad in the ad-supported mode and leave at once',
    async (route) => {
      const app = await openScreen(route, true);
      const below =
        route === Routes.profile || route === Routes.password || route === Routes.feedback
          ? 'home'
          : Routes.login;
      const back = await screen.findByRole('button', { name: 'Go back' });
      await act(async () => fireEvent.press(back));
      expect(app.onTop()).toBe(below);
      // Only the first call is compared: it must choose the transition unit, and whatever the ad
      // does afterwards is left open.
      expect(adNetwork.interstitial.calls[0]).toBe(TRANSITION);
    },
  );

  it('ask for no ad outside the ad-supported mode', async () => {
    const app = await openScreen(Routes.profile, false);
    const back = await screen.findByRole('button', { name: 'Go back' });
    await act(async () => fireEvent.press(back));
    expect(app.onTop()).toBe('home');
    expect(adNetwork.interstitial.calls).toEqual([]);
  });

  it('going back by the system back action shows no ad', async () => {
    const app = await openScreen(Routes.password, true);
    await screen.findByRole('button', { name: 'Go back' });
    // This goes through the navigator and not through the header button, so a request tied to the
    // button's press must not appear in the log.
    await act(async () => app.handle.goBack());
    expect(app.onTop()).toBe('home');
    expect(adNetwork.interstitial.calls).toEqual([]);
  });

  it('the questions screen has no way back in its header', async () => {
    const app = await openScreenApp({ signedIn: {}, lists: LISTS });
    await app.open(Routes.authorization);
    await app.open(Routes.questions);
    // The wait comes first because the check for a missing back button would also pass before the
    // screen is drawn.
    await screen.findByRole('button', { name: 'Enter' });
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
  });
});

describe('banners', () => {
  it.each([
    [Routes.profile, 'settings_account', 'SMART_BANNER'],
    [Routes.password, 'menu_banner', 'SMART_BANNER'],
    [Routes.feedback, 'settings_contact', 'MEDIUM_RECTANGLE'],
    [Routes.market, 'draftery', 'MEDIUM_RECTANGLE'],
  ] as const)('%s shows the %s banner (%s) in the ad-supported mode', async (route, placement, size) => {
    await openScreen(route, true);
    await screen.findByRole('header');
    // The whole list is compared, so a second unit, or the right unit in another size, fails as
    // well.
    expect(drawnUnits()).toEqual([`${adUnits[placement]} ${size}`]);
  });

  it.each([Routes.profile, Routes.password, Routes.feedback, Routes.market])(
    '%s shows none otherwise',
    async (route) => {
      await openScreen(route, false);
      await screen.findByRole('header');
      expect(drawnUnits()).toEqual([]);
    },
  );
});
