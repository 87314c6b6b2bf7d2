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

/**
 * The family and size pairs the app draws again and again, spread into a style (`{ ...Theme.text.body, color }`);
 * a text drawn once in its own pair keeps the two values in its style.
 */
const text = {
  /** Fields, choices and the texts of empty lists: the display face at the running size. */
  body: { fontFamily: fonts.bold, fontSize: fontSizes.body },
  /** Button and link labels. */
  label: { fontFamily: fonts.bold, fontSize: fontSizes.label },
  /** List rows, a sheet's or a form's title. */
  lead: { fontFamily: fonts.bold, fontSize: fontSizes.lead },
  /** The header's title and full-screen notices. */
  display: { fontFamily: fonts.bold, fontSize: fontSizes.display },
  /** Captions and second lines in the display face. */
  caption: { fontFamily: fonts.bold, fontSize: fontSizes.small },
  /** Running text in the system face. */
  plain: { fontFamily: fonts.default, fontSize: fontSizes.body },
  /** Second lines and times in the system face. */
  plainSmall: { fontFamily: fonts.default, fontSize: fontSizes.small },
  /** Counts and an ad's unit line in the system face. */
  fine: { fontFamily: fonts.default, fontSize: fontSizes.fine },
  /** An alert's text and buttons. */
  prompt: { fontFamily: fonts.default, fontSize: fontSizes.prompt },
} as const;

/** The app's one look: light and green on black. Screens take every colour, font, size and spacing from here. */
export const Theme = {
  /** The basic spacing unit; half and twice it give finer and coarser spacing. */
  indent: 16,
  colors,
  fonts,
  fontSizes,
  text,
} as const;
