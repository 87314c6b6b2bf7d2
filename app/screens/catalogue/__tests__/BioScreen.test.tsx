/*
 * Shows the bio screen over a store wired to a loopback HTTP server, which is started before each
 * test and closed after it. `openBio` puts one trainer in either the coach list or sport 4's list
 * and opens the screen with the given params. When a test expects a fetch, it registers the
 * server's reply before opening, because the screen asks as soon as it is shown. Results are read
 * from the rendered text, the recorded analytics events and the route on top of the navigator.
 */
import type http from 'node:http';

import { fireEvent, screen } from '@testing-library/react-native';

import { type Coach, CoachesActions } from '../../../domains/coaches';
import { SportsActions } from '../../../domains/sports';
import { Routes } from '../../../navigation/routes';
import { catalogueStore, coach, showScreen } from '../../../testing/jest/catalogue';
import { loopbackServer, type Loopback } from '../../../testing/jest/loopback';
import { bioOptions } from '..';
import { BioScreen } from '../BioScreen';

let server: Loopback;
/**
 * A no-op until a store exists, so the teardown also works when the setup fails before one is
 * built.
 */
let stop = () => {};
beforeEach(async () => {
  server = await loopbackServer();
});
// The store's task is cancelled before the server closes, so nothing it still runs meets a closed
// server.
afterEach(async () => {
  stop();
  await server.close();
});

/**
 * Builds a route handler that replies 200 with the given coaches. An empty array is still a
 * successful reply, which is how a coach the server lacks is told apart from a failed fetch.
 */
const answer = (coaches: unknown[]) => (_req: http.IncomingMessage, res: http.ServerResponse) =>
  res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ success: true, coaches }));

const TRAINER = {
  ...coach(7, [], { work_title: 'Football coach', first_name: 'Marta', last_name: 'Reyes' }),
  workouts: [70],
};

/** The bio opened for `params` over a store whose coach list (or, with `inSport`, a sport's list) holds `trainer`. */
async function openBio(params: object, { trainer = TRAINER as Coach, inSport = false } = {}) {
  const app = await catalogueStore(server);
  // Assigned before the screen is rendered, so a render that throws still leaves the teardown a
  // task to cancel.
  stop = () => app.task.cancel();
  app.dispatch({ type: '[ACCOUNT][ACCESS][REDUCE]', payload: { access: true } });
  const list = { [trainer.id]: trainer };
  // Just one of the two lists is filled. With `inSport` the coach list stays empty, so an id
  // looked up there has to be fetched.
  app.dispatch(inSport ? SportsActions.reduce(4, list) : CoachesActions.reduce(list));
  return showScreen(app, { name: Routes.bio, component: BioScreen, options: bioOptions, params });
}

describe('the bio screen', () => {
  it.each([
    ['the coach list', false, 7],
    ["a sport's list", true, 7],
    ['the coach list, given as text', false, '7'],
  ])(
    'shows the trainer of the id from %s under the "Bio" label and records "Bio" with the name',
    async (_, inSport, id) => {
      const { analytics } = await openBio({ id }, { inSport });
      for (const text of ['Football coach', 'Bio', 'About coach 7'])
        expect(screen.getByText(text)).toBeTruthy();
      // The name is on the card and, for screen readers, the screen's title.
      expect(screen.getAllByText('Marta Reyes')).toHaveLength(2);
      // The header role tells the screen's title apart from the same name on the card.
      expect(screen.getByRole('header', { name: 'Marta Reyes' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: /Click for BIO/ })).toBeNull();
      expect(analytics.record).toHaveBeenCalledWith('Bio', { trainer: 'Marta Reyes', scene: 'opened' });
    },
  );

  it('a trainer without a description shows the card header and an empty body', async () => {
    await openBio({ id: 7 }, { trainer: { ...TRAINER, description: undefined } });
    expect(screen.getByText('Football coach')).toBeTruthy();
    expect(screen.queryByText('About coach 7')).toBeNull();
  });

  // The trainer with id 7 is in the store, and `[7]` used as an object key turns into "7". The
  // second row therefore fails if the id is looked up without checking its type first.
  it.each([
    ['no id', {}],
    ['an id that is neither a number nor a text', { id: [7] }],
  ])('with %s it shows "Coming soon" and records nothing', async (_, params) => {
    const { analytics } = await openBio(params);
    expect(screen.getByText(' Coming ')).toBeTruthy();
    expect(analytics.record).not.toHaveBeenCalled();
  });

  // The store holds another list already (a sport's, or the trainers tab's), but not the one that has the coach.
  it.each([
    ['the coach list', {}, '/api/coaches', true],
    ["the sport's list", { sport: 6 }, '/api/sport/6/coaches', false],
  ])(
    'with an id the app does not hold it fetches %s, then shows the coach',
    async (_, from, endpoint, inSport) => {
      server.route(endpoint, answer([coach(9, [], { first_name: 'Ines', last_name: 'Vidal' })]));
      const { analytics } = await openBio({ id: 9, ...from }, { inSport });
      expect(await screen.findByRole('header', { name: 'Ines Vidal' })).toBeTruthy();
      expect(analytics.record).toHaveBeenCalledWith('Bio', { trainer: 'Ines Vidal', scene: 'opened' });
    },
  );

  // The store has trainer 7 in sport 4's list, so id 8 is missing there too, and the empty reply
  // settles that nobody has it.
  it('an id neither the app nor the server holds shows "not found", whose button leads to the dashboard', async () => {
    server.route('/api/coaches', answer([]));
    const { analytics, onTop, transition } = await openBio({ id: 8 }, { inSport: true });
    expect(await screen.findByText('This trainer does not exist.')).toBeTruthy();
    expect(analytics.record).not.toHaveBeenCalled();
    await transition(() => fireEvent.press(screen.getByRole('button', { name: 'To the dashboard' })));
    expect(onTop()).toBe('below');
  });

  // Both lists hold id 7 and differ in the work title alone, so the title on the card shows which
  // copy was used.
  it('with a sport, that list’s copy of the coach is shown, not the trainers tab’s', async () => {
    const app = await catalogueStore(server);
    stop = () => app.task.cancel();
    app.dispatch(CoachesActions.reduce({ 7: { ...TRAINER, work_title: 'Tennis coach' } }));
    app.dispatch(SportsActions.reduce(4, { 7: TRAINER }));
    await showScreen(app, {
      name: Routes.bio,
      component: BioScreen,
      options: bioOptions,
      params: { id: 7, sport: 4 },
    });
    expect(screen.getByText('Football coach')).toBeTruthy();
    expect(screen.queryByText('Tennis coach')).toBeNull();
  });

  it('the header back button asks for the between-screens ad and goes back at once', async () => {
    const { onTop, transition, ads } = await openBio({ id: 7 });
    await transition(() => fireEvent.press(screen.getByRole('button', { name: 'Go back' })));
    expect(onTop()).toBe('below');
    expect(ads.network.interstitial.calls[0]).toBe(`setUnit ${ads.units.menu_transition}`);
  });
});
