import { StyleSheet } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import { hostStyles } from './hostStyles.web';
import { pressFeedback } from './pressFeedback.web';
import type { TouchProps } from './Touch';

export function Touch({
  onPress,
  activeOpacity,
  accessibilityLabel,
  expanded,
  style,
  testID,
  children,
}: TouchProps) {
  return createElement('button', {
    type: 'button',
    // Said outright, as react-native-web's touchables say it, though a <button> implies it.
    role: 'button',
    onClick: () => onPress(),
    'aria-label': accessibilityLabel,
    'aria-expanded': expanded,
    dataSet: pressFeedback(activeOpacity),
    style: [hostStyles.view$raw, styles.touchable, style],
    testID,
    children,
  });
}

const styles = StyleSheet.create({
  // What react-native-web's touchable adds to its view.
  touchable: { cursor: 'pointer', touchAction: 'manipulation', userSelect: 'none' } as object,
});
