import 'react-native-gesture-handler/jestSetup';
import { act, render } from '@testing-library/react-native';

import { RootView } from '../RootView';
import { UsageAnalytics } from '../services/analytics';
import { getAppStore } from '../store';

// The running app's store is built for the device; the view gets the real store over test services instead.
jest.mock('../store', () => {
  const { makeTestStore } = jest.requireActual('../testing/jest/testStore');
  const app = makeTestStore();
  return { getAppStore: () => app };
});

afterAll(() => getAppStore().task.cancel());

describe('the root view and usage analytics', () => {
  it('starts analytics when first shown, not again on redraw, and ends it when torn down', async () => {
    const init = jest.spyOn(UsageAnalytics, 'init');
    const destroy = jest.spyOn(UsageAnalytics, 'destroy');
    const view = render(<RootView />);
    await act(async () => undefined);
    expect(init).toHaveBeenCalledTimes(1);
    expect(UsageAnalytics.unsubscribe).not.toBeNull();

    view.rerender(<RootView />);
    expect(init).toHaveBeenCalledTimes(1);
    expect(destroy).not.toHaveBeenCalled();

    view.unmount();
    expect(destroy).toHaveBeenCalledTimes(1);
    expect(UsageAnalytics.unsubscribe).toBeNull();
  });
});
