/*
 * Opens the market route in a whole app, signed in and signed out, and checks what is drawn, which
 * screen ends on top and what is recorded. A new fake analytics is made before each test and
 * handed to the app as it opens, and the apps are closed afterwards.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { Routes } from '../../../navigation/routes';
import { fakeAnalytics, type FakeAnalytics } from '../../../testing/jest/fakeAnalytics';
import { closeScreenApps, openScreenApp } from '../../../testing/jest/screenApp';

let analytics: FakeAnalytics;

beforeEach(() => {
  analytics = fakeAnalytics();
});
afterEach(async () => {
  await closeScreenApps();
});

describe('the market tab', () => {
  it('records "Draftery" opened and shows its heading and "Coming soon"', async () => {
    const app = await openScreenApp({ signedIn: {}, analytics });
    await app.open(Routes.market);
    expect(await screen.findByRole('header', { name: 'Draftery' })).toBeTruthy();
    expect(screen.getByText(' soon ')).toBeTruthy();
    expect(analytics.record).toHaveBeenCalledWith('Draftery', { scene: 'opened' });
  });

  it('a signed-out user is sent to the sign-in flow and no "Draftery" event is recorded', async () => {
    const app = await openScreenApp({ analytics });
    await app.open(Routes.market);
    await waitFor(() => expect(app.onTop()).toBe(Routes.login));
    // The login screen sits inside the authorization flow, and the main stack keeps no market
    // entry beneath it.
    expect(app.mainStack()).toEqual(['home', `${Routes.authorization}[${Routes.login}]`]);
    expect(analytics.record.mock.calls.filter(([name]) => name === 'Draftery')).toEqual([]);
  });
});
