import { AppState } from 'react-native';

import type { AppLifecycle } from './types';

/** On a phone the app leaves the front when it is no longer 'active': 'inactive' on iOS, then 'background'. */
export const appLifecycle = {
  onLeave(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') listener();
    });
    return () => subscription.remove();
  },
} satisfies AppLifecycle;

export type { AppLifecycle } from './types';
