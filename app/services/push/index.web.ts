import { firstScreen } from '../../lib/firstScreen';
import { AppConfig } from '../api/config';
import { createStandInPush } from './standIn';
import type { PushService } from './types';

function browserStorage() {
  try {
    return window.localStorage;
  } catch {
    // Storage can be switched off in the browser; the token then lasts for this page only.
    return undefined;
  }
}

/** The web build's push service: the local app-server's push channel (a stand-in, see `createStandInPush`). */
export const pushService = createStandInPush({
  api: AppConfig.api,
  fetch: (input, init) => fetch(input, init),
  EventSource: typeof EventSource === 'undefined' ? undefined : EventSource,
  Notification: typeof Notification === 'undefined' ? undefined : Notification,
  storage: browserStorage(),
  onUserGesture: (ask) => {
    const gestures = ['pointerup', 'keydown'] as const;
    const once = () => {
      for (const type of gestures) window.removeEventListener(type, once, true);
      ask();
    };
    for (const type of gestures) window.addEventListener(type, once, true);
  },
  ready: firstScreen.whenDrawn,
  hidden: () => typeof document !== 'undefined' && document.visibilityState === 'hidden',
  focus: () => window.focus(),
}) satisfies PushService;

export type { PushMessage, PushService } from './types';
