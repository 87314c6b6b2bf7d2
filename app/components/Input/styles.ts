import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { Theme } from '../../theme';

export const BORDER_WIDTH = 1;
export const CORNER_RADIUS = Theme.indent / 2;
export const FIELD_HEIGHT = 56;
/** Room kept on each side of a centred text for a glyph or flag at one end of the box. */
export const SIDE_ROOM = 44;

// The box turns `accent` while its field is focused; the browser's own focus ring (its `outline`, which a phone's
// styles do not know) would draw a second frame inside it.
const noFocusRing = Platform.select<TextStyle>({
  web: { outlineStyle: 'none' as TextStyle['outlineStyle'] },
  default: {},
});

/** The box, input text and message line shared by the text-like fields. */
export const fieldStyles = StyleSheet.create({
  box: {
    borderWidth: BORDER_WIDTH,
    borderColor: Theme.colors.primary,
    borderRadius: CORNER_RADIUS,
    justifyContent: 'center',
  },
  active: {
    borderColor: Theme.colors.accent,
  },
  input: {
    color: Theme.colors.primary,
    fontFamily: Theme.fonts.bold,
    fontSize: Theme.fontSizes.body,
    textAlign: 'center',
    paddingHorizontal: Theme.indent,
    ...noFocusRing,
  },
  readOnly: {
    opacity: 0.5,
  },
  message: {
    position: 'absolute',
    right: Theme.indent / 2,
    bottom: 2,
    left: Theme.indent / 2,
    color: Theme.colors.error,
    fontSize: Theme.fontSizes.mark,
    textAlign: 'right',
    textTransform: 'uppercase',
  },
});
