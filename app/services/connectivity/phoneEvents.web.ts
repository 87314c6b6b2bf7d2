import { AppState } from 'react-native';

import type { PhoneEvents } from './types';

/**
 * The web's form: the connectivity package comes in a script of its own when something first listens, instead of
 * in the first screen's; its first report comes once that script is in, as on the phone it comes after a query.
 * Its reachability check is off: the app talks to no one but its own server, and the browser's online state is
 * enough.
 */
const connectivity = () =>
  import('@react-native-community/netinfo').then(({ default: NetInfo }) => {
    NetInfo.configure({ reachabilityShouldRun: () => false, useNativeReachability: false });
    return NetInfo;
  });
let loaded: ReturnType<typeof connectivity> | null = null;

export const phoneEvents = {
  onAppState(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(String(state)));
    return () => subscription.remove();
  },
  onConnectivity(listener) {
    let stop: (() => void) | null = null;
    let stopped = false;
    loaded ??= connectivity();
    loaded.then(
      (NetInfo) => {
        if (!stopped) stop = NetInfo.addEventListener((state) => listener({ ...state }));
      },
      // Only when the script cannot be fetched (offline before the worker kept it): no reports, as without a change.
      () => undefined,
    );
    return () => {
      stopped = true;
      stop?.();
    };
  },
} satisfies PhoneEvents;
