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

/** The type scale, smallest first: every text of the app is drawn at one of these sizes. */
const fontSizes = {
  /** A field's or a choice's error line. */
  mark: 8,
  /** Counts, badges, an ad's unit line. */
  fine: 10,
  note: 11,
  /** Captions and second lines. */
  small: 12,
  /** Button labels, a message card's text. */
  label: 13,
  /** Running text and fields. */
  body: 14,
  /** An alert's text and buttons. */
  prompt: 15,
  /** List rows, navigation titles, a message card's title. */
  lead: 16,
  feature: 17,
  /** The title of an alert or a failure. */
  title: 18,
  /** The action sheet's choices. */
  choice: 20,
  /** A screen's own heading. */
  heading: 22,
  /** The header's title and full-screen notices. */
  display: 24,
} as const;

/** The app's one look: light and green on black. Screens take every colour, font, size and spacing from here. */
export const Theme = {
  /** The basic spacing unit; half and twice it give finer and coarser spacing. */
  indent: 16,
  colors,
  fonts,
  fontSizes,
} as const;
