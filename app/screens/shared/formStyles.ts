import { StyleSheet } from 'react-native';

import { Theme } from '../../theme';

/** Widest a form's column grows; it stays centred on wider screens. */
export const FORM_WIDTH = 280;

export const formStyles = StyleSheet.create({
  /** The scrolling content of a form screen. */
  content: { flexGrow: 1, padding: Theme.indent },
  column: { width: '100%', maxWidth: FORM_WIDTH, alignSelf: 'center' },
  field: { marginBottom: Theme.indent / 2 },
  label: {
    color: Theme.colors.primary,
    ...Theme.text.body,
    textTransform: 'uppercase',
    marginTop: Theme.indent / 2,
    marginBottom: Theme.indent / 2,
  },
  action: { marginTop: Theme.indent / 2 },
});
