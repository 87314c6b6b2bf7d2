import { Platform } from 'react-native';

const colors = {
  background: '#000000',
  primary: '#ffffff',
  accent: '#15ff0d',
  card: '#444644',
  error: '#fb1b1b',
  tint: 'grey',
} as const;

const fonts = {
  // Display faces shipped with the app and registered under these names (see ./fonts).
  regular: 'Bebas-Neue',
  bold: 'Gotham-Black',
  default: Platform.select({ android: 'Roboto', ios: 'Helvetica', default: 'Helvetica' }),
} as const;

/** The app's one look: light and green on black. Screens take every colour, font and spacing from here. */
export const Theme = {
  /** The basic spacing unit; half and twice it give finer and coarser spacing. */
  indent: 16,
  colors,
  fonts,
} as const;
