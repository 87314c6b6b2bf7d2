import { BlockingAlertModal } from './BlockingAlertModal';
import type { BlockingAlert as BlockingAlertType } from './types';

// react-native-web's Alert shows nothing, so the browser build draws the dialog itself.
export const BlockingAlert = BlockingAlertModal satisfies BlockingAlertType;
