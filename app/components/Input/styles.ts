import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { Theme } from '../../theme';

export const BORDER_WIDTH = 1;
export const CORNER_RADIUS = Theme.indent / 2;
export const FIELD_HEIGHT = 56;
/** Room kept on each side of a centred text for a glyph or flag at one end of the box. */
export const SIDE_ROOM = 44;
/** A field's message: readable, on a line of its own below the box. */
export const MESSAGE_SIZE = Theme.fontSizes.small;
/** How far the value moves down to make room for the field's name above it. */
const LABEL_ROOM = 16;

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
    ...Theme.text.body,
    textAlign: 'center',
    paddingHorizontal: Theme.indent,
    ...noFocusRing,
  },
  /** The input once the field's name is shown above its value. */
  belowLabel: {
    paddingTop: LABEL_ROOM,
  },
  readOnly: {
    opacity: 0.5,
  },
  label: {
    position: 'absolute',
    top: 6,
    right: Theme.indent,
    left: Theme.indent,
    color: Theme.colors.tint,
    fontFamily: Theme.fonts.bold,
    fontSize: Theme.fontSizes.note,
    textAlign: 'center',
    textTransform: 'uppercase',
  },
  message: {
    marginTop: 4,
    paddingHorizontal: Theme.indent / 2,
    color: Theme.colors.error,
    fontFamily: Theme.fonts.default,
    fontSize: MESSAGE_SIZE,
    textAlign: 'right',
  },
});
