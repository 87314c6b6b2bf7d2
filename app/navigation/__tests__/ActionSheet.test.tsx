/*
 * Drives the real action sheet inside a real stack navigator, since what is checked depends on
 * navigation: when the sheet's route leaves the stack, and what is handed back then. A test makes
 * a waiting choice, passes its request in the route's params, presses something, and reads the
 * outcome from a mock attached to the choice's promise. Opening without a request is enough for
 * the tests that only look at what is drawn.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ActionSheet } from '../ActionSheet';
import { Routes } from '../routes';
import { awaitChoice, type SheetChoice } from '../sheetChoice';

const Stack = createStackNavigator();
/**
 * With initial metrics the provider draws its children at once; without them it would wait for a
 * native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const Below = () => <Text>Screen below</Text>;

/** A screen under the modal layer and the sheet above it, as the app's navigator arranges them. */
function openSheet(params: Record<string, unknown> | undefined, { closingMs }: { closingMs?: number } = {}) {
  // The ref reaches the navigator from outside the tree, so a test can open the sheet and read the
  // route state without a screen of its own for that.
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
  // The stack starts on its first screen, so this puts the sheet on top of it; once the sheet has
  // gone the routes are just "below".
  act(() => handle.navigate(Routes.actions, params));
  // Read from the live state at each call, so a callback that runs later sees the routes of that
  // moment, not those at opening.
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

/** A waiting choice whose outcome the test reads; `onSettled` runs when the sheet hands it back. */
function asked(onSettled: (choice: SheetChoice) => void = () => undefined) {
  // The two halves of one question: the request travels in the sheet's params, while the promise
  // stays here and resolves with the outcome.
  const { request, choice } = awaitChoice();
  const settled = jest.fn(onSettled);
  void choice.then(settled);
  return { request, settled };
}

/**
 * Labels come in tree order, so comparing the whole list also checks the order and that there is
 * no further button.
 */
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

  it('hands back exactly the chosen value, once, after the sheet has gone, with nothing but data in its params', async () => {
    const value = { source: 'gallery' };
    let routesWhenHanded: string[] = [];
    // The callback names routes before the next line declares it, which works because it runs only
    // after a press.
    const { request, settled } = asked(() => (routesWhenHanded = routes()));
    const { handle, routes } = openSheet({ options: [{ label: 'Gallery', value }], request });
    // A function or class instance in the params would not survive the trip through JSON, and the
    // two states would differ.
    expect(JSON.parse(JSON.stringify(handle.getRootState()))).toEqual(handle.getRootState());
    // The element is looked up once and pressed twice, so the second press needs no new search
    // while the sheet is closing.
    const gallery = screen.getByRole('button', { name: 'Gallery' });
    fireEvent.press(gallery);
    fireEvent.press(gallery);
    await waitFor(() => expect(settled).toHaveBeenCalledTimes(1));
    // Compared by identity: an equal copy of the object would fail here.
    expect(settled.mock.calls[0][0]?.value).toBe(value);
    expect(routesWhenHanded).toEqual(['below']);
  });

  it('on a slow device waits for the sheet to be gone, however long its closing takes', async () => {
    // The sheet's window stays in the tree, hidden, until the navigator removes its screen.
    const sheetThere = () => screen.UNSAFE_queryByProps({ animationType: 'slide' }) !== null;
    // Starts undefined, so the final check for false also fails if the callback never ran.
    let thereWhenHanded: boolean | undefined;
    const { request, settled } = asked(() => (thereWhenHanded = sheetThere()));
    openSheet({ ...PICTURE_CHOICES, request }, { closingMs: 1500 });
    fireEvent.press(screen.getByRole('button', { name: 'Camera' }));
    // The closing alone takes 1500 ms, longer than the default wait of one second, hence the 3000
    // ms limit.
    await waitFor(() => expect(settled).toHaveBeenCalledWith({ value: 'camera' }), { timeout: 3000 });
    expect(thereWhenHanded).toBe(false);
  });

  it.each([
    ['the dismiss area', () => fireEvent.press(screen.getByRole('button', { name: 'Go back' }))],
    ['"Cancel"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    [
      'the back button',
      () => fireEvent(screen.UNSAFE_getByProps({ animationType: 'slide' }), 'requestClose'),
    ],
  ])('cancelling with %s leaves the sheet and hands back nothing chosen', async (_name, cancel) => {
    const { request, settled } = asked();
    const { routes } = openSheet({ ...PICTURE_CHOICES, request });
    act(cancel);
    await waitFor(() => expect(routes()).toEqual(['below']));
    // A choice comes wrapped as { value }, so null can only mean that nothing was chosen.
    await waitFor(() => expect(settled).toHaveBeenCalledWith(null));
  });
});
