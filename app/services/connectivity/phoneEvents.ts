import NetInfo from '@react-native-community/netinfo';
import { AppState, Platform } from 'react-native';

import { AppConfig } from '../api/config';
import type { PhoneEvents } from './types';

let configured = false;

/**
 * NetInfo checks reachability against an outside host by default. The app talks to no one but its own server, so
 * the check goes there natively and is off on web, where the browser's online state is enough.
 */
function configureReachability() {
  if (configured) return;
  configured = true;
  NetInfo.configure({
    reachabilityUrl: `${AppConfig.api}common`,
    reachabilityTest: async (response) => response.status === 200,
    reachabilityShouldRun: () => Platform.OS !== 'web',
    useNativeReachability: false,
  });
}

export const phoneEvents = {
  onAppState(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(String(state)));
    return () => subscription.remove();
  },
  onConnectivity(listener) {
    configureReachability();
    return NetInfo.addEventListener((state) => listener({ ...state }));
  },
} satisfies PhoneEvents;
