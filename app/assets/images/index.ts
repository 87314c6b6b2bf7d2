import type { ImageRequireSource } from 'react-native';

import { atScreenDensity } from './density';

// Each picture comes at @1x, @2x and @3x; the screen's density picks one.
export const Images = {
  /** The logo lockup shown on the sign-in choice screen. */
  logo: atScreenDensity(require('./logo.png')),
  /** The wordmark in the middle of the navigation header, 150 by 20. */
  title: atScreenDensity(require('./title.png')),
  /** The header's back button, 24 by 24. */
  back: atScreenDensity(require('./back.png')),
  /** The arrow of a folding catalogue row, 24 by 24; it points down while folded. */
  dropdown: atScreenDensity(require('./dropdown.png')),
  /** The picture of a message-bar card that brings none of its own, 40 by 40, on its own dark tile. */
  notification: atScreenDensity(require('./notification.png')),
  /** The picture the splash shows during start-up. */
  splash: atScreenDensity(require('./splash.png')),
} as const satisfies Record<string, ImageRequireSource>;

export type ImageName = keyof typeof Images;
