import { unstable_createElement as createElement } from 'react-native-web';

import { hostStyles } from './hostStyles.web';
import type { PlainTextProps } from './PlainText';

export function PlainText({ style, numberOfLines = 0, children }: PlainTextProps) {
  return createElement('div', {
    // As react-native-web's text does: the browser works out the direction of each text from its letters.
    dir: 'auto',
    style: [
      hostStyles.text$raw,
      numberOfLines === 1 && hostStyles.textOneLine,
      numberOfLines > 1 && [hostStyles.textMultiLine, { WebkitLineClamp: numberOfLines }],
      style,
    ],
    children,
  });
}
