/*
 * Drives the app in a real browser through its addresses and checks that address, navigator route
 * and visible screen agree. A table of routes feeds one generated test per entry: it opens the
 * address, reloads it and then walks browser back towards the dashboard. Further tests cover
 * unknown and malformed addresses, screens that ask for sign-in first, and the link a video screen
 * shares. Record ids come from the running server, so the addresses follow its catalogue. A check
 * that follows a page load first waits for the restored store and the vanished splash, because the
 * screen below is not ready before that.
 */
import type { Page } from '@playwright/test';

import { allowProblems, dispatch, expect, openApp, storeState, test } from './fixtures';

const DEMO = { email: 'player@quorvel.test', password: 'quorvel-demo' };
/**
 * Used only as a base for a timeout: 1500 + 750 = 2250 ms, to which `started` adds 5000, so a
 * splash may take up to 7250 ms to go before a test fails.
 */
const SPLASH_MS = 1500 + 750;

/**
 * The match is exact because names overlap as substrings: a loose "Training" would also match any
 * longer tab name containing it.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Gives undefined while the page has no navigator yet, so callers poll it instead of reading it
 * once right after a load.
 */
const currentRoute = (page: Page) => page.evaluate(() => window.__navigator?.currentRoute());
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * Call this after each load and before touching the screen. The optional call yields undefined
 * until the probe exists, and the strict comparison with true keeps the wait going through that
 * phase as well as through the restore itself. It may be called again on a page that has already
 * started, where both conditions hold at once.
 */
async function started(page: Page) {
  await page.waitForFunction(() => window.__probe?.restored() === true);
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: SPLASH_MS + 5000 });
}

/**
 * Two tab bars are checked, the outer one on "Training" and the inner one on `inner`. The default,
 * "Sports", is where the tests expect to land when they come back to the dashboard at
 * /dashboard/sports.
 */
async function onTrainingTab(page: Page, inner = 'Sports') {
  await expect(tab(page, 'Training')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, inner)).toHaveAttribute('aria-selected', 'true');
}

/**
 * Signs in through the store, without the form, so the app must already be open and started. The
 * dispatch only begins the login; polling `account.auth` waits for its result. A test that then
 * calls `page.goto` loads the app afresh and relies on the session being restored.
 */
async function signIn(page: Page) {
  await dispatch(page, { type: '[ACCOUNT][AUTH][LOGIN]', params: DEMO });
  await expect.poll(async () => (await storeState(page)).account.auth).toBe(true);
}

interface Ids {
  coach: { id: number; name: string; work: string };
  /** A coach of the football list, as the workouts screen lists it. */
  sportCoach: { id: number; name: string };
  /**
   * The training id belongs in the address next to the video id: video 7 of training 3 would be
   * /video/7?training=3.
   */
  video: { id: number; training: number; trainingTitle: string };
}

/** Ids of records the demo catalogue holds, read from the app-server as the app would. */
async function catalogueIds(serverUrl: string): Promise<Ids> {
  // These requests leave from the test process, not from the page, so they add nothing to the
  // page's own traffic or console. The bio record is the first coach in the list, whichever coach
  // turns out to own the video.
  const { coaches } = (await (await fetch(`${serverUrl}/api/coaches`)).json()) as { coaches: any[] };
  const football = (await (await fetch(`${serverUrl}/api/sport/3/coaches`)).json()) as { coaches: any[] };
  const first = coaches[0];
  // Depth-first search for the first video whose `is_360` is exactly 0. The `?? []` at each level
  // lets a coach without workouts, or a workout without courses, be passed over. With an empty
  // coach list no loop body runs and the error at the end is thrown, so `first` is never read
  // while undefined.
  for (const coach of coaches)
    for (const workout of coach.workouts ?? [])
      for (const course of workout.courses ?? [])
        for (const training of course.trainings ?? [])
          for (const video of training.videos ?? [])
            if (video.is_360 === 0)
              return {
                coach: {
                  id: first.id,
                  name: `${first.first_name} ${first.last_name}`,
                  work: first.work_title,
                },
                sportCoach: {
                  id: football.coaches[0].id,
                  name: `${football.coaches[0].first_name} ${football.coaches[0].last_name}`,
                },
                video: { id: video.id, training: training.id, trainingTitle: training.title },
              };
  throw new Error('the demo catalogue has no flat video');
}

interface Route {
  name: string;
  /**
   * A function, as the ids are known only once the test is running, long after the table was
   * built.
   */
  path: (ids: Ids) => string;
  signedIn?: boolean;
  /** The route's name in the navigator, and what shows that its screen (with its record) is up. */
  route: string;
  shows: (page: Page, ids: Ids) => Promise<void>;
  /**
   * What browser back passes before the dashboard: the sign-in flow's landing, the screen below in the flow. A tab
   * is the dashboard itself (`false`): browser back leaves the app, and the tab bar's back is its own.
   */
  back?: 'landing' | false;
  /** What the browser reports on the console as the screen expects it (the server's 404 for an unknown sport). */
  expected?: RegExp;
}

/** The rewarded ad of the ad-supported mode comes before a video (the web build's stand-in): closed at once. */
async function pastAd(page: Page) {
  // `isVisible` answers at once without waiting, so the code first waits until either the ad's
  // button or the player is there. Only then does the answer tell which of the two cases this is.
  // The last check holds for both: the player must be showing.
  const close = page.getByRole('button', { name: 'Close ad' });
  await expect(close.or(page.getByTestId('flat-player'))).toBeVisible();
  if (await close.isVisible()) await close.click();
  await expect(page.getByTestId('flat-player')).toBeVisible();
}

const landing = (page: Page) =>
  expect(page.getByText('Be the first to conquer the competition')).toBeVisible();

/**
 * Several entries share one navigator route, as with the two bios and the unknown coach on
 * `trainers/bio`. The route name alone therefore cannot tell them apart, and `shows` has to check
 * something particular to the entry, such as the record's name. An entry without `back` expects a
 * single step back to reach the dashboard.
 */
const ROUTES: Route[] = [
  {
    name: 'the trainers tab',
    path: () => '/dashboard/trainers',
    route: 'dashboard/trainers',
    shows: (page) => onTrainingTab(page, 'Trainers'),
    back: false,
  },
  {
    name: 'the Draftery tab',
    path: () => '/dashboard/market',
    signedIn: true,
    route: 'dashboard/market',
    back: false,
    shows: (page) => expect(tab(page, 'Draftery')).toHaveAttribute('aria-selected', 'true'),
  },
  {
    name: 'the settings tab',
    path: () => '/dashboard/settings',
    signedIn: true,
    route: 'dashboard/settings',
    back: false,
    shows: (page) => expect(page.getByRole('button', { name: 'Log out' })).toBeVisible(),
  },
  {
    name: "a sport's workouts",
    path: () => '/sports/workouts/3',
    route: 'sports/workouts',
    shows: (page) => expect(heading(page, 'Football')).toBeAttached(),
  },
  {
    name: "a coach's bio",
    path: (ids) => `/bio/${ids.coach.id}`,
    route: 'trainers/bio',
    shows: async (page, ids) => {
      await expect(heading(page, ids.coach.name)).toBeAttached();
      await expect(page.getByText(ids.coach.work, { exact: true })).toBeVisible();
    },
  },
  {
    name: "a coach's bio from a sport's list",
    path: (ids) => `/bio/${ids.sportCoach.id}?sport=3`,
    route: 'trainers/bio',
    shows: (page, ids) => expect(heading(page, ids.sportCoach.name)).toBeAttached(),
  },
  {
    name: 'a video',
    path: (ids) => `/video/${ids.video.id}?training=${ids.video.training}`,
    route: 'video',
    shows: async (page, ids) => {
      await expect(heading(page, ids.video.trainingTitle)).toBeAttached();
      await pastAd(page);
      await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
    },
  },
  {
    name: 'the profile',
    path: () => '/profile',
    signedIn: true,
    route: 'profile',
    shows: (page) => expect(page.getByText('Account', { exact: true })).toBeVisible(),
  },
  {
    name: 'the password screen',
    path: () => '/password',
    signedIn: true,
    route: 'password',
    shows: (page) => expect(page.getByText('Insert new password and confirm')).toBeVisible(),
  },
  {
    name: 'the feedback screen',
    path: () => '/feedback',
    signedIn: true,
    route: 'feedback',
    shows: (page) => expect(page.getByPlaceholder('Leave feedback')).toBeVisible(),
  },
  {
    name: 'the sign-in landing',
    // Leaves `back` unset although it belongs to the sign-in flow: this is the landing itself, so
    // one step back already reaches the dashboard, where the flow's other screens need two.
    path: () => '/authorization/login',
    route: 'authorization/login',
    shows: landing,
  },
  {
    name: 'the e-mail sign-in',
    path: () => '/authorization/signin',
    route: 'authorization/signin',
    back: 'landing',
    shows: (page) => expect(page.getByText('Sign in to your account')).toBeVisible(),
  },
  {
    name: 'the registration',
    path: () => '/authorization/signup',
    route: 'authorization/signup',
    back: 'landing',
    shows: (page) => expect(page.getByText('Create new account')).toBeVisible(),
  },
  {
    name: 'the password restore',
    path: () => '/authorization/restore',
    route: 'authorization/restore',
    back: 'landing',
    shows: (page) => expect(page.getByText('Restore password', { exact: true })).toBeVisible(),
  },
  {
    // A reload during onboarding carries on with it.
    name: 'the onboarding questions',
    path: () => '/authorization/questions',
    signedIn: true,
    route: 'authorization/questions',
    back: 'landing',
    shows: (page) => expect(page.getByRole('button', { name: 'Enter' })).toBeVisible(),
  },
  {
    name: 'an unknown coach',
    // A well-formed id without a record keeps its route and address and shows a message in place,
    // unlike a malformed address, which opens the dashboard.
    path: () => '/bio/99999',
    route: 'trainers/bio',
    shows: (page) => expect(page.getByText('This trainer does not exist.')).toBeVisible(),
  },
  {
    name: 'an unknown video',
    path: () => '/video/99999',
    route: 'video',
    shows: (page) => expect(page.getByText('This video does not exist.')).toBeVisible(),
  },
  {
    name: 'an unknown sport',
    path: () => '/sports/workouts/999',
    route: 'sports/workouts',
    shows: (page) => expect(heading(page, 'This sport does not exist.')).toBeVisible(),
    expected: /status of 404 \(Not Found\)/,
  },
];

test.describe('every route has an address', () => {
  // One test is registered per entry while the file loads. The entry's name becomes part of the
  // title, and Playwright refuses duplicate titles, so names in the table must differ.
  for (const entry of ROUTES) {
    test(`${entry.name}: opened by its address, reloaded, then left by browser back`, async ({
      page,
      appUrl,
      server,
      shot,
      pageProblems,
    }) => {
      const ids = await catalogueIds(server.url);
      // Sign-in needs a running app with a store, so the app is opened once at its start before
      // the address under test is loaded.
      if (entry.signedIn) {
        await openApp(page, appUrl);
        await started(page);
        await signIn(page);
      }
      const path = entry.path(ids);
      // The address is matched at its end only, which leaves the origin free. The question mark
      // must be escaped: in /video/7?training=3 a bare one would make the 7 optional and never
      // match the literal character. Other characters special to a pattern are not escaped, so new
      // paths should avoid them.
      const address = new RegExp(`${path.replace(/[?]/g, '\\?')}$`);

      await page.goto(`${appUrl}${path}`);
      await started(page);
      // Polled because the navigator may settle on the route some time after the splash is gone.
      await expect.poll(() => currentRoute(page)).toBe(entry.route);
      await entry.shows(page, ids);
      await expect(page).toHaveURL(address);
      await shot('opened');
      if (entry.expected) allowProblems(pageProblems, entry.expected);

      await page.reload();
      await started(page);
      await expect.poll(() => currentRoute(page)).toBe(entry.route);
      await entry.shows(page, ids);
      await expect(page).toHaveURL(address);
      // The reload fetches the record again and can log the same 404 again, so the allowance is
      // repeated after the second round of checks.
      if (entry.expected) allowProblems(pageProblems, entry.expected);

      // Tab entries end here; the steps below would take the browser out of the app.
      if (entry.back === false) return;
      // The dashboard is below it: back leads there, through the sign-in flow's landing from a screen of the flow.
      await page.goBack();
      if (entry.back === 'landing') {
        await landing(page);
        await page.goBack();
      }
      await onTrainingTab(page);
      await expect(page).toHaveURL(/\/dashboard\/sports$/);
    });
  }

  test('an unknown id leads to the dashboard from its "not found"', async ({ page, appUrl }) => {
    for (const path of ['/bio/99999', '/video/99999']) {
      await page.goto(`${appUrl}${path}`);
      await started(page);
      await page.getByRole('button', { name: 'To the dashboard' }).click();
      await onTrainingTab(page);
      await expect(page).toHaveURL(/\/dashboard\/sports$/);
    }
  });

  test('a malformed address opens the dashboard', async ({ page, appUrl }) => {
    // One case each for an id that is not a number, a surplus segment, a missing id and a path
    // that matches no screen.
    for (const path of ['/bio/abc', '/video/7/extra', '/video', '/no/such/page']) {
      await page.goto(`${appUrl}${path}`);
      await started(page);
      await onTrainingTab(page);
      await expect(page).toHaveURL(/\/dashboard\/sports$/);
    }
  });

  test('browser back and forward move between screens opened in the app', async ({
    page,
    appUrl,
    server,
  }) => {
    const ids = await catalogueIds(server.url);
    await page.goto(`${appUrl}/bio/${ids.coach.id}`);
    await started(page);
    await expect(heading(page, ids.coach.name)).toBeAttached();
    await page.goBack();
    await onTrainingTab(page);
    // Forward must bring back the same coach as well as the route, hence the check of the name
    // after it.
    await page.goForward();
    await expect.poll(() => currentRoute(page)).toBe('trainers/bio');
    await expect(heading(page, ids.coach.name)).toBeAttached();
  });
});

test.describe('account screens by address', () => {
  // `as const` keeps each row a fixed tuple of literals, so the three values can be destructured
  // with their own types.
  for (const [path, route, shows] of [
    ['/profile', 'profile', 'Account'],
    ['/password', 'password', 'Insert new password and confirm'],
    ['/dashboard/settings', 'dashboard/settings', 'Log out'],
  ] as const) {
    test(`${path} opened signed out asks for sign-in, then shows the screen`, async ({
      page,
      appUrl,
      shot,
    }) => {
      await page.goto(`${appUrl}${path}`);
      await started(page);
      // The requested address gives way to the sign-in landing, yet the app has to remember it:
      // after the form is sent, route, text and address must be those first asked for.
      await expect(page).toHaveURL(/\/authorization\/login$/);
      await page.getByRole('button', { name: 'Login with email' }).click();
      await page.getByPlaceholder('Email').fill(DEMO.email);
      await page.getByPlaceholder('Password').fill(DEMO.password);
      await page.getByRole('button', { name: 'Sign in' }).click();
      await expect.poll(() => currentRoute(page)).toBe(route);
      await expect(page.getByText(shows, { exact: true })).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await shot('after-sign-in');
    });
  }

  test('the profile opened signed out, with the sign-in flow closed, leaves for the dashboard', async ({
    page,
    appUrl,
  }) => {
    await page.goto(`${appUrl}/profile`);
    await started(page);
    // Closing the flow without signing in drops the requested screen, so the user ends on the
    // dashboard and not in front of the sign-in again.
    await page.getByRole('button', { name: 'Close' }).click();
    await onTrainingTab(page);
    await expect(page).toHaveURL(/\/dashboard\/sports$/);
  });
});

test.describe('signed-in tabs opened signed out', () => {
  test('the Draftery tab tapped signed out asks for sign-in, then shows the Draftery', async ({
    page,
    appUrl,
  }) => {
    await page.goto(appUrl);
    await started(page);
    await onTrainingTab(page);
    await tab(page, 'Draftery').click();
    await page.getByRole('button', { name: 'Login with email' }).click();
    await page.getByPlaceholder('Email').fill(DEMO.email);
    await page.getByPlaceholder('Password').fill(DEMO.password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect.poll(() => currentRoute(page)).toBe('dashboard/market');
    await expect(tab(page, 'Draftery')).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveURL(/\/dashboard\/market$/);
  });

  // Each row pairs a title with the way to reach the sign-in flow. The tab row must wait for the
  // start itself, since the tab can be tapped only once the dashboard is up; the `started` call in
  // the test then passes at once for it.
  for (const [how, open] of [
    ['/dashboard/settings opened', (page: Page, appUrl: string) => page.goto(`${appUrl}/dashboard/settings`)],
    [
      'the Draftery tab tapped',
      async (page: Page, appUrl: string) => {
        await page.goto(appUrl);
        await started(page);
        await tab(page, 'Draftery').click();
      },
    ],
  ] as const) {
    test(`${how} signed out, with the sign-in flow closed, stays on the training tab`, async ({
      page,
      appUrl,
    }) => {
      await open(page, appUrl);
      await started(page);
      await expect(page).toHaveURL(/\/authorization\/login$/);
      await page.getByRole('button', { name: 'Close' }).click();
      await onTrainingTab(page);
      await expect(page).toHaveURL(/\/dashboard\/sports$/);
      // Confirms that closing the flow left the user signed out, so the dashboard was not reached
      // through a login.
      expect((await storeState(page)).account.auth).toBe(false);
    });
  }
});

test.describe('a shared video link', () => {
  test('lands on its video at phone sizes; "Share" copies the link where the browser cannot share', async ({
    page,
    context,
    appUrl,
    server,
    shot,
  }) => {
    const ids = await catalogueIds(server.url);
    const link = `${appUrl}/video/${ids.video.id}?training=${ids.video.training}`;
    // Reading the clipboard back at the end needs a permission too, not just writing it. Grants go
    // by origin, so any path in `appUrl` is cut off.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl).origin });
    for (const size of [
      { width: 390, height: 844 },
      { width: 320, height: 568 },
    ]) {
      await page.setViewportSize(size);
      await page.goto(link);
      await started(page);
      await pastAd(page);
      const share = page.getByRole('button', { name: 'Share' });
      // Stricter than a visibility check, which would also pass for a button pushed outside a
      // 320-pixel-wide screen.
      await expect(share).toBeInViewport();
      // Its glyph's font is fetched with the first glyph drawn: the picture waits for it.
      await expect(share.getByTestId('header-glyph')).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      await shot(`shared-link-${size.width}x${size.height}`);
    }
    // Runs once, on the page left by the last pass of the loop, the 320x568 one.
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByText('The link to this video has been copied.')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
  });

  test('"Share" hands the link to the Web Share API where the browser has it', async ({
    page,
    appUrl,
    server,
  }) => {
    const ids = await catalogueIds(server.url);
    // Must be registered before `goto`: init scripts run ahead of the page's own scripts, so the
    // app finds the replacement from the start. It records what it is given and resolves, which
    // the app sees as a successful share. `defineProperty` puts it on the `navigator` object
    // itself, whether or not the browser has a `share` of its own.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { sharedData: shared });
      Object.defineProperty(navigator, 'share', {
        value: async (data: unknown) => void shared.push(data),
        configurable: true,
      });
    });
    // Opened without the training on purpose of comparison: from /video/7 the shared link must
    // still be the full /video/7?training=3, completed from the video's record.
    await page.goto(`${appUrl}/video/${ids.video.id}`);
    await started(page);
    await pastAd(page);
    await page.getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sharedData: unknown[] }).sharedData))
      .toEqual([
        {
          url: `${appUrl}/video/${ids.video.id}?training=${ids.video.training}`,
          title: ids.video.trainingTitle,
        },
      ]);
    // The copy notice belongs to the fallback and must stay away when the share went through.
    await expect(page.getByText('The link to this video has been copied.')).toHaveCount(0);
  });
});
