/*
 * Builds the stack that `InitialScreen` puts in its own place once start-up is done, with the
 * dashboard as its first screen. Shared options set the look, slide and header, and a screen's own
 * `options` override them. After mounting, an effect asks the address target for a screen to open
 * over the dashboard and sends it through the root navigator, which passes it down to this stack.
 */
import { useNavigation } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack';
import { useEffect } from 'react';

import {
  DownloadsScreen,
  downloadsOptions,
  FeedbackScreen,
  feedbackOptions,
  PasswordScreen,
  passwordOptions,
  ProfileScreen,
  profileOptions,
} from '../screens/account';
import {
  BioScreen,
  bioOptions,
  VideoScreen,
  videoOptions,
  WorkoutsScreen,
  workoutsOptions,
} from '../screens/catalogue';
import { useAddressTarget } from './addressTarget';
import { AuthorizationStack } from './AuthorizationStack';
import { DashboardTabs } from './DashboardTabs';
import { bannerHeader, screenRegion } from './landmarks';
import { Routes } from './routes';
import { ScreenOptions } from './ScreenOptions';
import type { MainStackParams, RootStackParams } from './types';

const Stack = createStackNavigator<MainStackParams>();

/**
 * Overrides the shared `header` for the authorization flow, a navigator nested in this one, so
 * this stack puts no bar above it.
 */
const hiddenHeader = { headerShown: false };

/** The dashboard, the sign-in flow and the detail screens; each screen draws its own header. */
export function MainStack() {
  // Called outside `Stack.Navigator`, so this is the parent's navigation object; it reaches this
  // stack's screens only through nested params.
  const root = useNavigation<StackNavigationProp<RootStackParams>>();
  const address = useAddressTarget();
  // A screen the page's address named opens over the dashboard as a step of its own, once the dashboard is in
  // the browser's history, so that back leads there.
  useEffect(() => {
    const timer = setTimeout(() => {
      // Asked for inside the timer, so a run cancelled by the cleanup has not called `takeOver`
      // yet.
      const over = address.takeOver();
      // The root already shows `Routes.main`, so no second main stack opens: `{ name:
      // Routes.video, params }` becomes `screen: Routes.video` here, above the dashboard.
      if (over) root.navigate(Routes.main, { screen: over.name, params: over.params } as never);
    }, 0);
    return () => clearTimeout(timer);
  }, [address, root]);
  return (
    <Stack.Navigator
      initialRouteName={Routes.dashboard}
      screenOptions={{
        ...ScreenOptions.scene,
        ...ScreenOptions.slide,
        headerMode: 'screen',
        header: bannerHeader,
      }}
      screenLayout={screenRegion}
    >
      <Stack.Screen name={Routes.authorization} component={AuthorizationStack} options={hiddenHeader} />
      <Stack.Screen name={Routes.dashboard} component={DashboardTabs} />
      <Stack.Screen name={Routes.workouts} component={WorkoutsScreen} options={workoutsOptions} />
      <Stack.Screen name={Routes.bio} component={BioScreen} options={bioOptions} />
      <Stack.Screen name={Routes.video} component={VideoScreen} options={videoOptions} />
      <Stack.Screen name={Routes.profile} component={ProfileScreen} options={profileOptions} />
      <Stack.Screen name={Routes.password} component={PasswordScreen} options={passwordOptions} />
      <Stack.Screen name={Routes.feedback} component={FeedbackScreen} options={feedbackOptions} />
      <Stack.Screen name={Routes.downloads} component={DownloadsScreen} options={downloadsOptions} />
    </Stack.Navigator>
  );
}
