import { fireEvent, screen } from '@testing-library/react-native';

import { type Coach, CoachesActions } from '../../../domains/coaches';
import { SportsActions } from '../../../domains/sports';
import { Routes } from '../../../navigation/routes';
import { catalogueStore, coach, showScreen } from '../../../testing/jest/catalogue';
import { loopbackServer, type Loopback } from '../../../testing/jest/loopback';
import { bioOptions } from '..';
import { BioScreen } from '../BioScreen';

let server: Loopback;
let stop = () => {};
beforeEach(async () => {
  server = await loopbackServer();
});
afterEach(async () => {
  stop();
  await server.close();
});

const TRAINER = {
  ...coach(7, [], { work_title: 'Football coach', first_name: 'Marta', last_name: 'Reyes' }),
  workouts: [70],
};

/** The bio opened for `params` over a store whose coach list (or, with `inSport`, a sport's list) holds `trainer`. */
async function openBio(params: object, { trainer = TRAINER as Coach, inSport = false } = {}) {
  const app = await catalogueStore(server);
  stop = () => app.task.cancel();
  app.dispatch({ type: '[ACCOUNT][ACCESS][REDUCE]', payload: { access: true } });
  const list = { [trainer.id]: trainer };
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

  it.each([
    ['no id', {}],
    ['an id no list holds', { id: 8 }],
    ['an id that is neither a number nor a text', { id: [7] }],
  ])('with %s it shows "Coming soon" and records nothing', async (_, params) => {
    const { analytics } = await openBio(params);
    expect(screen.getByText(' Coming ')).toBeTruthy();
    expect(analytics.record).not.toHaveBeenCalled();
  });

  it('the header back button asks for the between-screens ad and goes back at once', async () => {
    const { onTop, transition, ads } = await openBio({ id: 7 });
    await transition(() => fireEvent.press(screen.getByRole('button', { name: 'Go back' })));
    expect(onTop()).toBe('below');
    expect(ads.network.interstitial.calls[0]).toBe(`setUnit ${ads.units.menu_transition}`);
  });
});
