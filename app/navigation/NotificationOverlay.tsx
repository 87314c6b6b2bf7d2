import { useEffect } from 'react';
import { Linking } from 'react-native';

import { CommonActions } from '../domains/common';
import { getNotified, getOpened } from '../domains/firebase';
import { t } from '../i18n';
import { type MessageBarService, messageBar as appMessageBar } from '../services/messageBar';
import { isRecord } from '../lib/isRecord';
import { Logger } from '../lib/logger';
import { useAppStore } from '../store/hooks';
import { appPathOf } from './appLinks';
import { type NavigatorHandle, openAppPath, openTraining } from './NavigatorHandle';
import { isOpenableWebAddress } from './pushUrl';

/** The phone's handler for addresses, as far as push messages use it. */
export interface AddressOpener {
  canOpenURL(address: string): Promise<boolean>;
  openURL(address: string): Promise<unknown>;
}

type PushData = Record<string, unknown>;

/**
 * A value that is not a record becomes null, so `check` treats it as absent.
 */
const asRecord = (value: unknown): PushData | null => (isRecord(value) ? value : null);

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

export interface NotificationOverlayProps {
  navigator: NavigatorHandle;
  messageBar?: MessageBarService;
  opener?: AddressOpener;
}

/**
 * Acts on push messages for the whole app: runs the data action a message carries and shows a received message
 * in the message bar. Draws nothing.
 */
export function NotificationOverlay({
  navigator,
  messageBar = appMessageBar,
  opener = Linking,
}: NotificationOverlayProps) {
  const store = useAppStore();

  useEffect(() => {
    const { dispatch } = store;

    const runDataAction = (data: PushData) => {
      if (data.action === 'updated_sports') dispatch(CommonActions.fetch());
    };

    // An address of one of the app's own screens opens it here, rather than in the browser or a second app.
    const ownPath = (address: unknown) => (typeof address === 'string' ? appPathOf(address) : undefined);

    const openPushUrl = async (address: unknown) => {
      const path = ownPath(address);
      if (path !== undefined) return openAppPath(navigator, path);
      if (isOpenableWebAddress(address)) {
        try {
          if (await opener.canOpenURL(address)) {
            await opener.openURL(address);
            return;
          }
        } catch (error) {
          Logger.error('push address could not be opened', error);
        }
      }
      openTraining(navigator);
    };

    const notify = (data: PushData) => {
      runDataAction(data);
      if (!nonEmptyText(data.body)) return;
      const address = data.push_url;
      messageBar.show({
        title: nonEmptyText(data.title) ? data.title : t('server.notification'),
        message: data.body,
        onPress: () => {
          if (address === undefined || address === null || address === '') openTraining(navigator);
          else void openPushUrl(address);
        },
      });
    };

    // A record present when the overlay starts (an opening that launched the app) counts as new.
    let previous = { opened: null as PushData | null, notified: null as PushData | null };
    const check = () => {
      const state = store.getState();
      const [opened, notified] = [getOpened(state), getNotified(state)];
      const current = { opened: asRecord(opened), notified: asRecord(notified) };
      const before = previous;
      previous = current;
      if (current.opened && !before.opened) {
        runDataAction(current.opened);
        // A notification the user opened from the tray leads to its screen when it names one of the app's own.
        const path = ownPath(current.opened.push_url);
        if (path !== undefined) openAppPath(navigator, path);
      }
      if (current.notified && !before.notified) notify(current.notified);
    };
    check();
    return store.subscribe(check);
  }, [store, navigator, messageBar, opener]);

  return null;
}
