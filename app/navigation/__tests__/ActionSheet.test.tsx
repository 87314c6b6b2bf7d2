import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ActionSheet } from '../ActionSheet';
import { Routes } from '../routes';

const Stack = createStackNavigator();
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const Below = () => <Text>Screen below</Text>;

/** A screen under the modal layer and the sheet above it, as the app's navigator arranges them. */
function openSheet(params: Record<string, unknown> | undefined, { closingMs }: { closingMs?: number } = {}) {
  const handle = createNavigationContainerRef<any>();
  // A slow device: the sheet's closing transition takes this long.
  const slow = closingMs
    ? {
        transitionSpec: {
          open: { animation: 'timing' as const, config: { duration: 0 } },
          close: { animation: 'timing' as const, config: { duration: closingMs } },
        },
      }
    : {};
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={handle}>
        <Stack.Navigator screenOptions={{ headerShown: false, presentation: 'transparentModal' }}>
          <Stack.Screen name="below" component={Below} />
          <Stack.Screen name={Routes.actions} component={ActionSheet as any} options={slow} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  act(() => handle.navigate(Routes.actions, params));
  const routes = (): string[] => (handle.getRootState()?.routes ?? []).map((r: { name: string }) => r.name);
  return { handle, routes };
}

const PICTURE_CHOICES = {
  title: 'Select picture type',
  options: [
    { label: 'Camera', value: 'camera' },
    { label: 'Gallery', value: 'gallery' },
  ],
};

const buttons = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);

describe('the action sheet', () => {
  it('lists the title and one button per choice, over a dismiss area, with a separate cancel card', () => {
    openSheet(PICTURE_CHOICES);
    expect(screen.getByText('Select picture type')).toBeTruthy();
    expect(buttons()).toEqual(['Go back', 'Camera', 'Gallery', 'Cancel']);
  });

  it.each([
    ['neither title nor options shows only the cancel card', undefined, [], false],
    ['options that are not a list show the title only', { title: 'Pick one', options: 'camera' }, [], true],
    [
      'options without a title show the choices only',
      { options: PICTURE_CHOICES.options },
      ['Camera', 'Gallery'],
      false,
    ],
  ])('%s', (_name, params, choices, titled) => {
    openSheet(params);
    expect(buttons()).toEqual(['Go back', ...choices, 'Cancel']);
    expect(screen.queryByText('Pick one') !== null).toBe(titled);
  });

  it('cuts a long label to one line', () => {
    const label = 'A choice whose label is far too long for one line of the sheet';
    openSheet({ options: [{ label, value: 1 }] });
    expect(screen.getByText(label).props.numberOfLines).toBe(1);
  });

  it('hands back exactly the chosen value, once, after the sheet has gone', async () => {
    const value = { source: 'gallery' };
    const onSelected = jest.fn();
    const { routes } = openSheet({ options: [{ label: 'Gallery', value }], onSelected });
    let routesWhenHanded: string[] = [];
    onSelected.mockImplementation(() => (routesWhenHanded = routes()));
    const gallery = screen.getByRole('button', { name: 'Gallery' });
    fireEvent.press(gallery);
    fireEvent.press(gallery);
    await waitFor(() => expect(onSelected).toHaveBeenCalledTimes(1));
    expect(onSelected.mock.calls[0][0]).toBe(value);
    expect(routesWhenHanded).toEqual(['below']);
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(onSelected).toHaveBeenCalledTimes(1);
  });

  it('on a slow device waits for the sheet to be gone, however long its closing takes', async () => {
    const onSelected = jest.fn();
    openSheet({ ...PICTURE_CHOICES, onSelected }, { closingMs: 1500 });
    // The sheet's window stays in the tree, hidden, until the navigator removes its screen.
    const sheetThere = () => screen.UNSAFE_queryByProps({ animationType: 'slide' }) !== null;
    let thereWhenHanded: boolean | undefined;
    onSelected.mockImplementation(() => (thereWhenHanded = sheetThere()));
    fireEvent.press(screen.getByRole('button', { name: 'Camera' }));
    await waitFor(() => expect(onSelected).toHaveBeenCalledWith('camera'), { timeout: 3000 });
    expect(thereWhenHanded).toBe(false);
    expect(onSelected).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the dismiss area', () => fireEvent.press(screen.getByRole('button', { name: 'Go back' }))],
    ['"Cancel"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    [
      'the back button',
      () => fireEvent(screen.UNSAFE_getByProps({ animationType: 'slide' }), 'requestClose'),
    ],
  ])('cancelling with %s leaves the sheet and hands back nothing', async (_name, cancel) => {
    const onSelected = jest.fn();
    const { routes } = openSheet({ ...PICTURE_CHOICES, onSelected });
    act(cancel);
    await waitFor(() => expect(routes()).toEqual(['below']));
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(onSelected).not.toHaveBeenCalled();
  });
});
