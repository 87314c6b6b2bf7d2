/*
 * Draws a one-button dialog in a transparent modal, for the browser, where react-native-web's own
 * alert shows nothing. The parent decides when it shows: `visible` goes straight to the modal and
 * a press only calls `onPress`, so the dialog stays up until the parent passes `visible` as false.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Theme } from '../../theme';
import type { BlockingAlertProps } from './types';

/**
 * Android's back key and Escape on the web end up here; doing nothing keeps the dialog open.
 */
const ignore = () => undefined;

/** A dialog drawn by the app in the look of a system alert, with one button as its only way out. */
export function BlockingAlertModal({ visible, title, message, button, onPress }: BlockingAlertProps) {
  // An empty title draws no heading, and the message then names the dialog.
  return (
    // The dialog is named by its title for screen readers on the web; the alert inside is announced as it opens.
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={ignore}
      aria-label={title || message}
    >
      <View style={styles.backdrop}>
        <View style={styles.dim} />
        <View style={styles.dialog} accessibilityRole="alert" accessibilityViewIsModal>
          {title ? (
            <Text style={styles.title} accessibilityRole="header" aria-level={2}>
              {title}
            </Text>
          ) : null}
          <Text style={styles.message}>{message}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={button}
            onPress={onPress}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>{button}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `dim` is a sibling drawn before the dialog, not a style of `backdrop`: an opacity of 0.6 on the
 * parent would fade the dialog too.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Theme.indent * 2,
  },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: Theme.colors.background, opacity: 0.6 },
  dialog: {
    width: '100%',
    maxWidth: 320,
    padding: Theme.indent,
    backgroundColor: Theme.colors.card,
  },
  title: {
    color: Theme.colors.primary,
    fontFamily: Theme.fonts.default,
    fontSize: Theme.fontSizes.title,
    fontWeight: 'bold',
    marginBottom: Theme.indent / 2,
  },
  message: { color: Theme.colors.primary, ...Theme.text.prompt },
  button: {
    alignSelf: 'flex-end',
    marginTop: Theme.indent,
    paddingVertical: 8,
    paddingHorizontal: Theme.indent / 2,
  },
  pressed: { opacity: 0.8 },
  buttonText: {
    color: Theme.colors.accent,
    ...Theme.text.prompt,
    fontWeight: 'bold',
    textTransform: 'uppercase',
  },
});
