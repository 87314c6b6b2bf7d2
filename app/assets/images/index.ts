import type { ImageRequireSource } from 'react-native';

// The bundler picks the @2x/@3x file that suits the screen's density.
export const Images = {
  /** The logo lockup shown on the sign-in choice screen. */
  logo: require('./logo.png'),
  /** The wordmark in the middle of the navigation header, 150 by 20. */
  title: require('./title.png'),
  /** The header's back button, 24 by 24. */
  back: require('./back.png'),
  /** The arrow of a folding catalogue row, 24 by 24; it points down while folded. */
  dropdown: require('./dropdown.png'),
  /** The picture of a message-bar card that brings none of its own, 40 by 40, on its own dark tile. */
  notification: require('./notification.png'),
  /** The picture the splash shows during start-up. */
  splash: require('./splash.png'),
} as const satisfies Record<string, ImageRequireSource>;

export type ImageName = keyof typeof Images;
