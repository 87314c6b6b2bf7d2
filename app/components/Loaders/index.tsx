import {
  ActivityIndicator,
  type ActivityIndicatorProps,
  RefreshControl,
  type RefreshControlProps,
  StyleSheet,
  View,
} from 'react-native';

import { Theme } from '../../theme';

type RefreshProps = Omit<RefreshControlProps, 'colors' | 'tintColor'> & { color?: string };

/** The pull-to-refresh control of a list; one colour on every system (tint on iOS, the only spinner colour on Android). */
function Refresh({ color = Theme.colors.primary, ...props }: RefreshProps) {
  return <RefreshControl tintColor={color} colors={[color]} {...props} />;
}

type IndicatorProps = ActivityIndicatorProps & { loading: boolean };

/** A spinner in place of content; nothing at all while not loading. */
function Indicator({ loading, size = 'large', color = Theme.colors.primary, ...props }: IndicatorProps) {
  if (!loading) return null;
  return (
    <View style={styles.fill} testID="indicator">
      <ActivityIndicator size={size} color={color} accessibilityLabel="Loading" {...props} />
    </View>
  );
}

/** A blocking spinner over the whole parent: the content beneath is dimmed and takes no touches. */
function Overlay({ loading }: { loading: boolean }) {
  if (!loading) return null;
  return (
    <View style={styles.cover} pointerEvents="auto" testID="loading-overlay">
      <View style={styles.dim} />
      <ActivityIndicator size="large" color={Theme.colors.primary} accessibilityLabel="Loading" />
    </View>
  );
}

export const Loaders = { Refresh, Indicator, Overlay };

const styles = StyleSheet.create({
  fill: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: Theme.colors.background, opacity: 0.5 },
});
