/*
 * Checks what the header's title and buttons draw, and what a press on a button sets off. The
 * title and the buttons are first mounted alone, the buttons with a mock as their press handler.
 * The last suite puts the back button into a real stack navigator with a fake ad network, so one
 * press can be followed both to the ad request and to the route it returns to.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Images } from '../../assets/images';
import { backWithTransitionAd } from '../../navigation/headerButtons';
import { AdsProvider } from '../../services/ads';
import { fakeAds, fixedAdFlag } from '../../testing/jest/fakeAds';
import { Header } from '../Header';

const Below = () => <Text>Below</Text>;
const Detail = () => <Text>Detail</Text>;

/**
 * Given to SafeAreaProvider as its initial metrics. Without them the provider holds back its
 * children until the native side has measured the insets, which never happens under Jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

describe('Header', () => {
  it('Title without a text shows the title picture, with one the text', () => {
    const { rerender } = render(<Header.Title />);
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(Images.title);
    // The same mounted title is given a text, so this also covers the switch from picture to text.
    rerender(<Header.Title title="Bio" />);
    expect(screen.getByText('Bio')).toBeOnTheScreen();
  });

  // The second column picks the branch below: "back" is an image with its own source, "close" an
  // icon of the glyph font.
  it.each([
    ['back', 'picture'],
    ['close', 'glyph'],
  ])('Button "%s" draws its %s and calls back when pressed', async (name, drawn) => {
    const onPress = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <Header.Button name={name} onPress={onPress} />
      </SafeAreaProvider>,
    );
    if (drawn === 'picture') {
      expect(screen.getByTestId(`header-picture-${name}`).props.source).toBe(Images.back);
    } else {
      // The glyph set is fetched on first use.
      await screen.findByTestId('header-glyph');
      expect(screen.UNSAFE_getByType(MaterialCommunityIcons).props).toMatchObject({ name, size: 24 });
    }
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('a header button whose picture cannot be fetched', () => {
  it('back draws its stand-in arrow once the picture fails, and still goes back', () => {
    const onPress = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <Header.Button name="back" onPress={onPress} />
      </SafeAreaProvider>,
    );
    // Checked before the failure, so that the arrow found later is known to come from the failed
    // picture.
    expect(screen.queryByTestId('header-mark-back')).toBeNull();
    // No picture is loaded in a test, so its error handler is called by hand; `act` applies the
    // state change before the next line looks for the arrow.
    act(() => screen.getByTestId('header-picture-back').props.onError({ nativeEvent: {} }));
    expect(screen.getByTestId('header-mark-back')).toHaveTextContent('←');
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('the back button of detail screens', () => {
  it('asks for the between-screens ad and goes back at once, without waiting for it', () => {
    const { ads, network, units } = fakeAds();
    const Stack = createStackNavigator();
    // With `any` as its route list the ref accepts the route names of this small test navigator.
    const handle = createNavigationContainerRef<any>();
    render(
      <AdsProvider ads={ads} store={fixedAdFlag(true)}>
        <SafeAreaProvider initialMetrics={METRICS}>
          <NavigationContainer ref={handle}>
            <Stack.Navigator screenOptions={{ animation: 'none' }}>
              <Stack.Screen name="below" component={Below} />
              <Stack.Screen name="detail" component={Detail} options={backWithTransitionAd} />
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </AdsProvider>,
    );
    // The stack starts on "below", so the press has a screen to return to.
    act(() => handle.navigate('detail'));
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(network.interstitial.calls[0]).toBe(`setUnit ${units.menu_transition}`);
    // Read right after the press with nothing awaited: had the button waited for the ad, the route
    // would still be "detail".
    expect(handle.getCurrentRoute()?.name).toBe('below');
  });
});
