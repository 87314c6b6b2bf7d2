/*
 * Checks how a lazily loaded screen recovers after its code fails to arrive. `flakyScreen`
 * supplies a loader that fails a set number of times and counts its runs, while
 * `connectivityStore` supplies the network state that selects the message. Both tests let the
 * first fetch fail and wait for the message. The second fetch is then set off by a press in one
 * test and by a connectivity change in the other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { Text } from 'react-native';

import { lazyScreen } from '../lazyScreen';

type Connectivity = { common: { netinfo: { isConnected?: boolean } } };

/** Just the connectivity the boundary reads, switched by the test. */
const connectivityStore = (isConnected: boolean) =>
  createStore((state: Connectivity | undefined, action: { type: string; isConnected?: boolean }) =>
    action.type === 'connectivity'
      ? { common: { netinfo: { isConnected: action.isConnected } } }
      : (state ?? { common: { netinfo: { isConnected } } }),
  );

/** A screen whose code fails to arrive the first `failures` times it is fetched. */
function flakyScreen(failures: number) {
  // An object, not a bare number, so that the test sees increments made after this function has
  // returned.
  const attempts = { count: 0 };
  const Screen = lazyScreen(async () => {
    attempts.count += 1;
    // With `failures` at 1, the first run counts 1 and throws, and the second counts 2 and
    // delivers the component. Inside an async function the throw becomes a rejected promise, as a
    // failed import would be.
    if (attempts.count <= failures) throw new TypeError('Failed to fetch');
    return function Loaded({ label }: { label: string }) {
      return <Text>{label}</Text>;
    };
  }, 'FlakyScreen');
  return { Screen, attempts };
}

/**
 * React reports errors caught by a boundary through `console.error`; the spy is returned so that
 * the caller can restore it.
 */
const quiet = () => jest.spyOn(console, 'error').mockImplementation(() => undefined);

describe('a lazily loaded screen', () => {
  it('whose code cannot be fetched says so, and "Try again" loads it', async () => {
    const hush = quiet();
    const { Screen, attempts } = flakyScreen(1);
    const store = connectivityStore(true);
    render(
      <Provider store={store}>
        <Screen label="Loaded screen" />
      </Provider>,
    );
    expect(await screen.findByText('This screen could not be loaded.')).toBeTruthy();
    expect(screen.getByText('The server could not be reached. Please try again.')).toBeTruthy();
    // The async `act` also lets the promise of the second fetch settle before the test goes on.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('Loaded screen')).toBeTruthy();
    expect(attempts.count).toBe(2);
    hush.mockRestore();
  });

  it('offline, it waits for the network and then loads by itself', async () => {
    const hush = quiet();
    const { Screen, attempts } = flakyScreen(1);
    const store = connectivityStore(false);
    render(
      <Provider store={store}>
        <Screen label="Loaded screen" />
      </Provider>,
    );
    expect(
      await screen.findByText('You are offline. This needs an internet connection: connect and try again.'),
    ).toBeTruthy();
    // Nothing is pressed here: the change in the store is the sole trigger. `void` drops the
    // action that `dispatch` returns.
    await act(async () => void store.dispatch({ type: 'connectivity', isConnected: true }));
    expect(await screen.findByText('Loaded screen')).toBeTruthy();
    // One failure and one success; a further automatic retry would raise the count.
    expect(attempts.count).toBe(2);
    hush.mockRestore();
  });
});
