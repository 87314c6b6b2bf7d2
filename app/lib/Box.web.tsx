/*
 * Draws the div through the toolkit's createElement; the caller's style comes last and overrides
 * the base.
 */
import { unstable_createElement as createElement } from 'react-native-web';

import type { BoxProps } from './Box';
import { hostStyles } from './hostStyles.web';

export function Box({ style, testID, children }: BoxProps) {
  return createElement('div', { style: [hostStyles.view$raw, style], testID, children });
}
