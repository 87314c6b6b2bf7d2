import { useEffect, useLayoutEffect, useRef } from 'react';
import { Alert } from 'react-native';

import type { BlockingAlert as BlockingAlertType, BlockingAlertProps } from './types';

/** The system alert dialog; it draws nothing in the view tree of its own. */
function SystemBlockingAlert({ visible, title, message, button, onPress }: BlockingAlertProps) {
  const press = useRef(onPress);
  useLayoutEffect(() => {
    press.current = onPress;
  });
  useEffect(() => {
    if (!visible) return;
    // `cancelable: false` keeps Android's back key and outside taps from closing it; iOS alerts never allow that.
    Alert.alert(title, message, [{ text: button, onPress: () => press.current() }], { cancelable: false });
  }, [visible, title, message, button]);
  return null;
}

export const BlockingAlert = SystemBlockingAlert satisfies BlockingAlertType;
