import { StyleSheet, Text } from 'react-native';

/**
 * The level-one heading of a screen that draws no title of its own (the header shows the app's title picture):
 * read by screen readers as the screen's name, and not drawn. A screen with a visible title uses `ScreenHeading`.
 */
export function ScreenTitle({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" aria-level={1} style={styles.unseen} numberOfLines={1}>
      {text}
    </Text>
  );
}

// One point square and clipped: drawn for assistive technology, too small to be seen. Transparent rather than
// invisible, since VoiceOver skips views that are fully see-through.
const styles = StyleSheet.create({
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
    color: 'transparent',
  },
});
