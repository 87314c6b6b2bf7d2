/*
 * Checks how addresses become routes, first through the stateless `targetFor`, then through the
 * linking object, which remembers whether the page's address has been read. The first
 * `getStateFromPath` call on a linking object stores a target and returns undefined, while later
 * calls return a navigation state. Tests therefore create their own object, and the order of calls
 * within them matters. The last test covers the opposite direction, from state to address.
 */
import { getPathFromState } from '@react-navigation/native';

import { createWebLinking, linkingConfig, targetFor } from '../linking';
import { Routes } from '../routes';

/**
 * Follows the focused route down to the innermost one. A state parsed from a path may carry no
 * index, in which case the last route counts as focused.
 */
const leafOf = (state: any): { name: string; params?: unknown } => {
  let route = state.routes[state.index ?? state.routes.length - 1];
  while (route.state) route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
  return route;
};

describe('addresses opened once start-up is done', () => {
  // Workouts go into `over` because they open above the dashboard; tabs go into `main`. Trainers
  // need one more level of `screen` because their tab sits inside the training navigator. The id
  // is the number 4, not text, since the config parses it with `Number`.
  it.each([
    ['/sports/workouts/4', { over: { name: Routes.workouts, params: { id: 4 } } }],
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
  ])('%s opens its route', (path, target) => {
    expect(targetFor(path)).toEqual(target);
  });

  // These fail at different points: `abc` becomes NaN, 0 is not positive and 1.5 is not an
  // integer, while `/video` parses well but its route is not among those `targetFor` accepts.
  it.each([
    ['the start', '/'],
    ['the sports tab, which the dashboard opens on anyway', '/dashboard/sports'],
    ['a workouts id that is not a number', '/sports/workouts/abc'],
    ['a workouts id of 0', '/sports/workouts/0'],
    ['a fractional workouts id', '/sports/workouts/1.5'],
    ['a screen that needs a record (bio)', '/trainers/bio'],
    ['a screen that needs records (video)', '/video'],
    ['the action sheet, which needs a callback', '/actions'],
    ['the verification modal', '/verification'],
    ['the sign-in flow', '/authorization/signin'],
    ['an unknown address', '/no/such/page'],
    ['a malformed escape', '/sports/workouts/%E0%A4%A'],
  ])('%s opens the dashboard', (_case, path) => {
    expect(targetFor(path)).toBeUndefined();
  });
});

describe('web linking', () => {
  it('starts every load on the initial screen and hands the loaded address over once', () => {
    const web = createWebLinking();
    expect(web.linking.getStateFromPath!('/sports/workouts/4', web.linking.config as never)).toBeUndefined();
    // `takeMain` has to come before `takeOver`: it clears its own part only, whereas `takeOver`
    // drops the whole pending target.
    expect(web.target.takeMain()).toBeUndefined();
    expect(web.target.takeOver()).toEqual({ name: Routes.workouts, params: { id: 4 } });
    expect(web.target.takeOver()).toBeUndefined();

    const market = createWebLinking();
    market.linking.getStateFromPath!('/dashboard/market', market.linking.config as never);
    expect(market.target.takeMain()).toEqual({ screen: Routes.dashboard, params: { screen: Routes.market } });
    expect(market.target.takeMain()).toBeUndefined();
    expect(market.target.takeOver()).toBeUndefined();
  });

  it('afterwards, an address from browser history opens its route or else the dashboard', () => {
    const web = createWebLinking();
    const parse = (path: string) => web.linking.getStateFromPath!(path, web.linking.config as never);
    // Uses up the first call, which would otherwise swallow the workouts address and return
    // undefined.
    parse('/');
    const workouts = parse('/sports/workouts/9');
    expect(leafOf(workouts)).toMatchObject({ name: Routes.workouts, params: { id: 9 } });
    // The dashboard stays below the workouts screen, so back leads there.
    const root = (workouts as any).routes[0].state;
    // The initial screen must not be below main, or going back would lead into start-up again.
    expect(root.routes.map((r: { name: string }) => r.name)).toEqual([Routes.main]);
    expect(root.routes[0].state.routes.map((r: { name: string }) => r.name)).toEqual([
      Routes.dashboard,
      Routes.workouts,
    ]);
    // The address is replaced by the sports path before parsing, so the leaf is the sports tab
    // inside the dashboard.
    expect(leafOf(parse('/video'))).toMatchObject({ name: Routes.sports });
  });

  it('keeps records and callbacks out of the address bar', () => {
    const web = createWebLinking();
    const state = {
      routes: [
        {
          name: Routes.root,
          state: {
            routes: [
              {
                name: Routes.main,
                state: { routes: [{ name: Routes.bio, params: { trainer: { id: 3, name: 'Ann' } } }] },
              },
            ],
          },
        },
      ],
    };
    // Shows that the library by itself writes the `trainer` param into a query; the wrapper keeps
    // just the part before the question mark.
    expect(getPathFromState(state as never, linkingConfig as never)).toContain('?');
    expect(web.linking.getPathFromState!(state as never, linkingConfig as never)).toBe('/trainers/bio');
  });
});
