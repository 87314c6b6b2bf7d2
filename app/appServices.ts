/*
 * Gathers the service bindings that the store's workers receive into one record, so a worker
 * depends on the `AppServices` shape and not on these modules.
 */
import { accountPictures } from './services/accountPictures';
import { AppConfig, createApiClient } from './services/api';
import { appleSignIn } from './services/appleSignIn';
import { phoneEvents } from './services/connectivity/phoneEvents';
import { deviceInfo } from './services/device';
import { downloads } from './services/downloads';
import { facebookSignIn } from './services/facebookSignIn';
import { imagePicker } from './services/imagePicker';
import { messageBar } from './services/messageBar';
import { pushService } from './services/push';
import { secureToken } from './services/secureToken';
import type { AppServices } from './store/workers/context';

/** The bindings the running app hands to its workers; tests build their own record. */
export function createAppServices(): AppServices {
  // Only the API client is built here, anew on each call; the other entries are the modules' own
  // shared instances, so two records would have them in common.
  return {
    api: createApiClient({ baseURL: AppConfig.api }),
    device: deviceInfo,
    phoneEvents,
    imagePicker,
    push: pushService,
    messageBar,
    secureToken,
    accountPictures,
    appleSignIn,
    facebookSignIn,
    downloads,
  };
}
