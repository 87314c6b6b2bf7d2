/*
 * Opens the whole app on a dashboard tab and tells two things apart: a tab that is merely covered,
 * and one that is torn down and built again. The drawn text shows whether the tab is still
 * mounted, and the number of "opened" analytics records shows how often it was opened. Both are
 * read again after each trip away and back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { loadFieldGlyphs } from '../../components/Input/__tests__/formHarness';
import { closeScreenApps, openScreenApp, type ScreenApp } from '../../testing/jest/screenApp';
import { fakeAnalytics, type FakeAnalytics } from '../../testing/jest/fakeAnalytics';
import { Routes } from '../routes';

let app: ScreenApp;
let analytics: FakeAnalytics;

beforeAll(loadFieldGlyphs);
beforeEach(() => {
  // A new recorder for each test, so the counts start from zero.
  analytics = fakeAnalytics();
});
afterEach(async () => {
  await closeScreenApps();
});

/**
 * Counts the records under this name whose scene is "opened"; other events, and the same event
 * with another scene, are left out.
 */
const opened = (name: string) =>
  analytics.record.mock.calls.filter(
    ([event, attributes]) => event === name && attributes?.scene === 'opened',
  ).length;
// What lies under a sheet or a pushed screen is drawn but hidden from assistive technology.
const drawn = (text: string | RegExp) =>
  screen.queryAllByText(text, { includeHiddenElements: true }).length > 0;
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * Also finds a tab button that is hidden from assistive technology, which the plain press above
 * would miss.
 */
const chooseTab = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name, includeHiddenElements: true })));

async function openTab(tab: string, heading: string) {
  app = await openScreenApp({ signedIn: {}, analytics });
  await app.open(Routes.dashboard, { screen: tab });
  await screen.findByRole('header', { name: heading });
}

describe('a dashboard tab under what it opens', () => {
  it('the settings tab stays drawn under the picture sheet and under Account, and is not opened again', async () => {
    await openTab(Routes.settings, 'Settings');
    // The baseline: still 1 at the end means that neither the sheet nor the pushed screen made the
    // tab open again.
    expect(opened('Settings')).toBe(1);

    await press('Edit photo');
    await screen.findByRole('button', { name: 'Gallery' });
    expect(drawn('Ann Lee')).toBe(true);
    await press('Cancel');
    await waitFor(() => expect(app.onTop()).toBe(Routes.settings));

    await press('Account');
    await waitFor(() => expect(app.onTop()).toBe(Routes.profile));
    expect(drawn('Ann Lee')).toBe(true);
    await act(async () => app.handle.goBack());
    await waitFor(() => expect(app.onTop()).toBe(Routes.settings));

    // Unlike drawn, this query skips hidden elements, so the tab must be reachable again and not
    // only present.
    expect(screen.getByText('Ann Lee')).toBeTruthy();
    expect(opened('Settings')).toBe(1);
  });

  it('the market tab stays drawn under the verification modal and is not opened again', async () => {
    await openTab(Routes.market, 'Draftery');
    await app.open(Routes.verification, { type: 'phone' });
    await waitFor(() => expect(app.onTop()).toBe(Routes.verification));
    expect(drawn(/soon/i)).toBe(true);
    await act(async () => app.handle.goBack());
    await waitFor(() => expect(app.onTop()).toBe(Routes.market));
    expect(opened('Draftery')).toBe(1);
  });

  it('choosing another tab tears the tab down: coming back opens it anew', async () => {
    await openTab(Routes.settings, 'Settings');
    await chooseTab('Draftery');
    await waitFor(() => expect(app.onTop()).toBe(Routes.market));
    expect(drawn('Ann Lee')).toBe(false);
    await chooseTab('Settings');
    await screen.findByRole('header', { name: 'Settings' });
    // One for the first opening and one for the return.
    expect(opened('Settings')).toBe(2);
  });
});
