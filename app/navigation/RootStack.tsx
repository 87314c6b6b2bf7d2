/*
 * Puts the initial screen and the main stack side by side in one navigator, so that start-up ends
 * by swapping one for the other, with no header, transition or back gesture.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { InitialScreen } from './InitialScreen';
import { MainStack } from './MainStack';
import { screenRegion } from './landmarks';
import { Routes } from './routes';
import { ScreenOptions } from './ScreenOptions';
import type { RootStackParams } from './types';

const Stack = createStackNavigator<RootStackParams>();

/** Start-up: the initial screen, which replaces itself by the main stack. */
export function RootStack() {
  // `headerShown` comes after both spreads, so it holds whatever those option sets contain.
  return (
    <Stack.Navigator
      initialRouteName={Routes.initial}
      screenOptions={{ ...ScreenOptions.scene, ...ScreenOptions.instant, headerShown: false }}
      screenLayout={screenRegion}
    >
      <Stack.Screen name={Routes.initial} component={InitialScreen} />
      <Stack.Screen name={Routes.main} component={MainStack} />
    </Stack.Navigator>
  );
}
