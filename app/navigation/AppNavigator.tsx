import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useMemo } from 'react';

import { t } from '../i18n';
import { VerificationScreen } from '../screens/account';
import { ActionSheet } from './ActionSheet';
import { screenRegion } from './landmarks';
import { linkPrefixes } from './appLinks';
import { createLinking } from './linking';
import { AddressTargetContext } from './addressTarget';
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
 * `handle` is the container's reference, kept by the root view. Routes have paths: the web's address bar, and on
 * the phone the links of the app's scheme and domain.
 */
export function AppNavigator({ handle }: { handle: NavigatorHandle }) {
  const links = useMemo(() => createLinking(linkPrefixes()), []);
  return (
    <AddressTargetContext.Provider value={links.target}>
      <NavigationContainer
        ref={handle}
        theme={NavigationTheme}
        linking={links.linking}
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
