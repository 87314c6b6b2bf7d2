/*
 * Builds the outermost navigator: a container that holds one modal stack, whose first screen is
 * the whole root stack and whose other screens open above it. On the web one call supplies both
 * the container's linking and the address target, which screens further down read from context.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useMemo } from 'react';
import { Platform } from 'react-native';

import { t } from '../i18n';
import { VerificationScreen } from '../screens/account';
import { ActionSheet } from './ActionSheet';
import { screenRegion } from './landmarks';
import { createWebLinking } from './linking';
import { AddressTargetContext, noAddressTarget } from './addressTarget';
import type { NavigatorHandle } from './NavigatorHandle';
import { RootStack } from './RootStack';
import { Routes } from './routes';
import { NavigationTheme, ScreenOptions } from './ScreenOptions';
import type { RootModalParams } from './types';

const Modal = createStackNavigator<RootModalParams>();

/**
 * The formatter ignores the screen it is called for, so the browser's title is the app's name on
 * every route.
 */
const documentTitle = { formatter: () => t('name') };

/**
 * The navigator tree: a modal layer over the root stack, holding the action sheet and the verification screen.
 * `handle` is the container's reference, kept by the root view. On the web, routes have address-bar paths.
 */
export function AppNavigator({ handle }: { handle: NavigatorHandle }) {
  // Made once per mount, so the linking given to the container and the target given to the context
  // stay a pair from the same call. On phones it is null: the container gets no linking and the
  // context falls back to `noAddressTarget`.
  const web = useMemo(() => (Platform.OS === 'web' ? createWebLinking() : null), []);
  return (
    <AddressTargetContext.Provider value={web?.target ?? noAddressTarget}>
      <NavigationContainer
        ref={handle}
        theme={NavigationTheme}
        linking={web?.linking}
        documentTitle={documentTitle}
      >
        <Modal.Navigator
          initialRouteName={Routes.root}
          screenOptions={ScreenOptions.modal}
          screenLayout={screenRegion}
        >
          <Modal.Screen name={Routes.root} component={RootStack} />
          <Modal.Screen name={Routes.actions} component={ActionSheet} />
          <Modal.Screen name={Routes.verification} component={VerificationScreen} />
        </Modal.Navigator>
      </NavigationContainer>
    </AddressTargetContext.Provider>
  );
}
