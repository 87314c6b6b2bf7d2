import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Theme } from '../../../theme';
import { usePresentedAd } from './presenter';

const TITLES = { interstitial: 'Interstitial ad', rewarded: 'Rewarded ad' } as const;

/** Draws the stand-in's full-screen ad over the whole app, with the close control that ends it. */
export function StandInOverlayHost() {
  const ad = usePresentedAd();
  if (!ad) return null;
  return (
    <Modal
      visible
      transparent={false}
      animationType="none"
      onRequestClose={ad.close}
      // The dialog's name for screen readers on the web.
      aria-label={TITLES[ad.kind]}
    >
      <View
        style={styles.screen}
        accessibilityViewIsModal
        // The page below is out of reach while the ad is up: the ad is a landmark of its own.
        role="region"
        aria-label={TITLES[ad.kind]}
        testID={`ad-${ad.kind}`}
      >
        <Pressable
          style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          onPress={ad.close}
          accessibilityRole="button"
          accessibilityLabel="Close ad"
          hitSlop={Theme.indent / 2}
        >
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
        <Text style={styles.title}>{TITLES[ad.kind]}</Text>
        <Text style={styles.note}>Test ad · local stand-in</Text>
        <Text style={styles.unit}>{ad.unit}</Text>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.colors.card,
    padding: Theme.indent,
  },
  close: {
    position: 'absolute',
    top: Theme.indent,
    right: Theme.indent,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.colors.background,
  },
  pressed: { opacity: 0.8 },
  closeText: { color: Theme.colors.primary, fontSize: Theme.fontSizes.choice },
  title: {
    color: Theme.colors.primary,
    ...Theme.text.display,
    textTransform: 'uppercase',
  },
  note: {
    color: Theme.colors.primary,
    ...Theme.text.plain,
    marginTop: Theme.indent / 2,
  },
  unit: {
    color: Theme.colors.primary,
    ...Theme.text.plainSmall,
    marginTop: Theme.indent / 2,
  },
});
