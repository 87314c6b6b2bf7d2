/*
 * Checks the translation between addresses and screens in both directions, and how a link is kept
 * until start-up is over. An address first becomes a target, which either opens a screen over the
 * dashboard or selects a place within it; a running app gets a full navigation state instead. Ids
 * are validated on the way in, and records are kept out of paths on the way out. The object from
 * createLinking is stateful: it holds addresses until its target is taken, so the order of parsing
 * and taking matters.
 */
import { getPathFromState } from '@react-navigation/native';

import {
  createLinking,
  isAppPath,
  linkingConfig,
  pathOfScreen,
  stateForAddress,
  targetFor,
} from '../linking';
import { Routes } from '../routes';

/**
 * Follows the focused route down to the deepest level. A state built from a path may lack an
 * index, and then the last route counts as focused.
 */
const leafOf = (state: any): { name: string; params?: unknown } => {
  let route = state.routes[state.index ?? state.routes.length - 1];
  while (route.state) route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
  return route;
};

/** The route names of each level from the root down to the focused screen. */
const levelsOf = (state: any): string[][] => {
  // Starts with the root's names and stops at the first focused route without a nested state, so
  // the last entry is the level that holds the visible screen.
  const levels: string[][] = [];
  for (let level = state; level; level = level.routes[level.index ?? level.routes.length - 1].state)
    levels.push(level.routes.map((route: { name: string }) => route.name));
  return levels;
};

/**
 * With initial set to false, React Navigation puts the nested navigator's first screen below the
 * requested one, so back stays within the flow.
 */
const signIn = (screen: string) => ({
  over: { name: Routes.authorization, params: { screen, initial: false } },
});

describe('addresses opened once start-up is done', () => {
  // Detail and sign-in screens come out under 'over', dashboard tabs under 'main' as nested screen
  // params. Ids leave the path as text and must arrive as numbers, so '/bio/7?sport=4' gives 7 and
  // 4.
  it.each([
    ['/sports/workouts/4', { over: { name: Routes.workouts, params: { id: 4 } } }],
    ['/bio/7', { over: { name: Routes.bio, params: { id: 7 } } }],
    ['/bio/7?sport=4', { over: { name: Routes.bio, params: { id: 7, sport: 4 } } }],
    ['/video/31', { over: { name: Routes.video, params: { id: 31 } } }],
    ['/video/31?training=9', { over: { name: Routes.video, params: { id: 31, training: 9 } } }],
    ['/profile', { over: { name: Routes.profile } }],
    ['/password', { over: { name: Routes.password } }],
    ['/feedback', { over: { name: Routes.feedback } }],
    ['/authorization/login', signIn(Routes.login)],
    ['/authorization/signin', signIn(Routes.signin)],
    ['/authorization/signup', signIn(Routes.signup)],
    ['/authorization/restore', signIn(Routes.restore)],
    ['/authorization/questions', signIn(Routes.questions)],
    [
      '/dashboard/trainers',
      {
        main: {
          screen: Routes.dashboard,
          params: { screen: Routes.training, params: { screen: Routes.trainers } },
        },
      },
    ],
    ['/dashboard/market', { main: { screen: Routes.dashboard, params: { screen: Routes.market } } }],
    ['/dashboard/settings', { main: { screen: Routes.dashboard, params: { screen: Routes.settings } } }],
  ])('%s opens its screen', (path, target) => {
    expect(targetFor(path)).toEqual(target);
  });

  it.each([
    // What a query may add: ids of the right form that the screen reads; anything else is dropped.
    ['a query the screen does not read', '/video/31?autoplay=1&lesson=%7B%7D', { id: 31 }],
    ['a malformed optional id', '/bio/7?sport=abc', { id: 7 }],
    ['an optional id of 0', '/video/31?training=0', { id: 31 }],
    ['a query on a screen without ids', '/profile?id=3', undefined],
    ['a trailing slash', '/bio/7/', { id: 7 }],
  ])('%s: only the ids the screen takes are kept', (_case, path, params) => {
    // A bad optional id costs just that id, and the screen still opens; a bad id in the path
    // itself, as in the next table, rejects the whole address.
    expect(targetFor(path)?.over?.params).toEqual(params);
  });

  // Several of these ids would get through a plain Number call: '07' becomes 7 and '7e2' becomes
  // 700, while 123456789012345678 would be rounded to a different id. The malformed escape makes
  // decodeURIComponent throw, which must end in no target and not in an error.
  it.each([
    ['the start', '/'],
    ['the sports tab, which the dashboard opens on anyway', '/dashboard/sports'],
    ['a workouts id that is not a number', '/sports/workouts/abc'],
    ['a workouts id of 0', '/sports/workouts/0'],
    ['a fractional workouts id', '/sports/workouts/1.5'],
    ['a bio id with a leading zero', '/bio/07'],
    ['a bio id in exponent form', '/bio/7e2'],
    ['a negative video id', '/video/-3'],
    ['a video id past the safe integers', '/video/123456789012345678'],
    ['a bio without an id', '/bio'],
    ['a video without an id', '/video'],
    ['a bio with an extra segment', '/bio/7/extra'],
    ['a video with an extra segment', '/video/31/9'],
    ['a tab with an extra segment', '/dashboard/market/1'],
    ['the action sheet, which answers its opener', '/actions'],
    ['the verification modal, which the app opens on its own', '/verification'],
    ['the old bio address', '/trainers/bio'],
    ['an unknown address', '/no/such/page'],
    ['a malformed escape', '/sports/workouts/%E0%A4%A'],
  ])('%s opens the dashboard', (_case, path) => {
    // Undefined means that there is nothing to open beyond the dashboard's own default.
    expect(targetFor(path)).toBeUndefined();
  });
});

describe('the state of an address once the app runs', () => {
  it.each([
    ['/video/31?training=9', Routes.video, { id: 31, training: 9 }],
    ['/bio/7?sport=4&trainer=%7B%22id%22%3A7%7D', Routes.bio, { id: 7, sport: 4 }],
    ['/sports/workouts/9', Routes.workouts, { id: 9 }],
    ['/profile', Routes.profile, undefined],
  ])('%s opens over the dashboard, with only its ids', (path, name, params) => {
    const state = stateForAddress(path);
    expect(leafOf(state)).toEqual(expect.objectContaining({ name, params }));
    // The dashboard stays below the screen, so back leads there.
    expect(levelsOf(state).slice(0, 3)).toEqual([[Routes.root], [Routes.main], [Routes.dashboard, name]]);
  });

  it('a sign-in screen opens with the first screen of the flow below it', () => {
    // The slice drops the root and main levels, which leaves the stack and the sign-in flow inside
    // it.
    expect(levelsOf(stateForAddress('/authorization/questions')).slice(2)).toEqual([
      [Routes.dashboard, Routes.authorization],
      [Routes.login, Routes.questions],
    ]);
  });

  it.each(['/video', '/bio/abc', '/no/such/page', '/actions'])('%s opens the dashboard', (path) => {
    // The same kinds of address that give no target at start-up must give a complete state here,
    // ending at the sports screen.
    expect(leafOf(stateForAddress(path))).toMatchObject({ name: Routes.sports });
  });
});

describe('paths of screens', () => {
  // String and number ids must give the same path. Params that do not belong to the address, such
  // as 'kind' or the trainer record, are left out of it.
  it.each([
    [Routes.video, { id: 31, training: 9 }, '/video/31?training=9'],
    [Routes.video, { id: '31', training: '9', kind: 'flat' }, '/video/31?training=9'],
    [Routes.bio, { id: 7 }, '/bio/7'],
    [Routes.bio, { id: 7, sport: 4, trainer: { id: 7, first_name: 'Ann' } }, '/bio/7?sport=4'],
    [Routes.workouts, { id: 4 }, '/sports/workouts/4'],
    [Routes.feedback, undefined, '/feedback'],
  ] as const)('%s with %j has the path %s, which opens it again', (name, params, path) => {
    expect(pathOfScreen(name, params as never)).toBe(path);
    // The way back is checked by screen name, since dropped params cannot return from the path.
    expect(leafOf(stateForAddress(path)).name).toBe(name);
  });

  it('a plain path of the library would carry records in its query; the app keeps them out', () => {
    const state = {
      routes: [
        {
          name: Routes.root,
          state: {
            routes: [
              {
                name: Routes.main,
                state: { routes: [{ name: Routes.bio, params: { id: 3, trainer: { id: 3, name: 'Ann' } } }] },
              },
            ],
          },
        },
      ],
    };
    // Serves as a control: the library's own function writes the trainer record into the query, so
    // the clean path below is the work of the app's replacement.
    expect(getPathFromState(state as never, linkingConfig as never)).toContain('trainer=');
    const links = createLinking();
    expect(links.linking.getPathFromState!(state as never, linkingConfig as never)).toBe('/bio/3');
  });

  it.each([
    ['/video/31', true],
    ['/dashboard/settings', true],
    ['/', true],
    ['/promotions/spring', false],
  ])('%s is one of the app paths: %s', (path, expected) => {
    expect(isAppPath(path)).toBe(expected);
  });
});

describe('linking', () => {
  it('holds every address that arrives during start-up and hands the last one over once', () => {
    const links = createLinking();
    // Calls the same function that the navigation container calls for an incoming address.
    // Undefined tells the container that there is no state to apply.
    const parse = (path: string) => links.linking.getStateFromPath!(path, links.linking.config as never);
    expect(parse('/sports/workouts/4')).toBeUndefined();
    // A link that arrives before start-up is done replaces the first.
    expect(parse('/video/31')).toBeUndefined();
    // The held target is a screen over the dashboard, so the main part is empty, and asking for it
    // must not use up the other part.
    expect(links.target.takeMain()).toBeUndefined();
    expect(links.target.takeOver()).toEqual({ name: Routes.video, params: { id: 31 } });
    // Taking a target clears it; a second take would otherwise open the same screen again.
    expect(links.target.takeOver()).toBeUndefined();

    // A separate instance, because the first one has already handed over its target and no longer
    // holds addresses.
    const market = createLinking();
    market.linking.getStateFromPath!('/dashboard/market', market.linking.config as never);
    expect(market.target.takeMain()).toEqual({ screen: Routes.dashboard, params: { screen: Routes.market } });
    expect(market.target.takeMain()).toBeUndefined();
    expect(market.target.takeOver()).toBeUndefined();
  });

  it('after start-up, an address opens its screen or else the dashboard', () => {
    const links = createLinking(['quorvel://']);
    const parse = (path: string) => links.linking.getStateFromPath!(path, links.linking.config as never);
    parse('/');
    // Taking the main target ends the holding phase, even though '/' left nothing to take. From
    // here on, parsing returns a state straight away.
    links.target.takeMain();
    expect(leafOf(parse('/sports/workouts/9'))).toMatchObject({ name: Routes.workouts, params: { id: 9 } });
    expect(leafOf(parse('/bio/7?sport=2'))).toMatchObject({ name: Routes.bio, params: { id: 7, sport: 2 } });
    // A video address without an id still yields a state, because returning undefined now would
    // leave the link without any effect.
    expect(leafOf(parse('/video'))).toMatchObject({ name: Routes.sports });
    expect(links.linking.prefixes).toEqual(['quorvel://']);
  });
});
