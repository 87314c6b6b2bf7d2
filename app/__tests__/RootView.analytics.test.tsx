/*
 * Mounts the root view over a test store and follows usage analytics through mount, redraw and
 * unmount. The spies call through to the real methods, so `unsubscribe` shows the actual
 * subscription coming and going.
 */
import { act, render } from '@testing-library/react-native';

import { RootView } from '../RootView';
import { UsageAnalytics } from '../services/analytics';
import { makeTestStore } from '../testing/jest/testStore';

// The running app's store is built for the device; the view gets the real store over test services instead.
const app = makeTestStore();

afterAll(() => app.task.cancel());

describe('the root view and usage analytics', () => {
  it('starts analytics when first shown, not again on redraw, and ends it when torn down', async () => {
    const init = jest.spyOn(UsageAnalytics, 'init');
    const destroy = jest.spyOn(UsageAnalytics, 'destroy');
    const view = render(<RootView app={app} />);
    // Lets promise work begun by the mount effects settle inside `act` before the expectations
    // run.
    await act(async () => undefined);
    expect(init).toHaveBeenCalledTimes(1);
    expect(UsageAnalytics.unsubscribe).not.toBeNull();

    view.rerender(<RootView app={app} />);
    expect(init).toHaveBeenCalledTimes(1);
    expect(destroy).not.toHaveBeenCalled();

    view.unmount();
    expect(destroy).toHaveBeenCalledTimes(1);
    expect(UsageAnalytics.unsubscribe).toBeNull();
  });
});
