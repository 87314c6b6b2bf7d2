/*
 * Joins the separate service modules into one record typed as `AppServices`. `createApiClient`
 * runs on each call with the configured base URL; the other entries are module-level objects
 * shared by every record, and `imagePicker` comes from `index.web.ts` in a web build.
 */
import { AppConfig, createApiClient } from './api';
import { appleSignIn } from './appleSignIn';
import { phoneEvents } from './connectivity/phoneEvents';
import { deviceInfo } from './device';
import { facebookSignIn } from './facebookSignIn';
import { imagePicker } from './imagePicker';
import { messageBar } from './messageBar';
import { pushService } from './push';
import { secureToken } from './secureToken';
import type { AppServices } from '../store/workers/context';

/** The bindings the running app hands to its workers; tests build their own record. */
export function createAppServices(): AppServices {
  return {
    api: createApiClient({ baseURL: AppConfig.api }),
    device: deviceInfo,
    phoneEvents,
    imagePicker,
    push: pushService,
    messageBar,
    secureToken,
    appleSignIn,
    facebookSignIn,
  };
}
