import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

export interface ConcealedProps {
  /** Out of the screen readers' reach and out of the focus order, while still drawn. */
  concealed: boolean;
  role?: ViewProps['role'];
  /** The landmark's name, when `role` makes it one. */
  'aria-label'?: string;
  /** By default it fills its parent, as the screen it holds does. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A part of the screen that is drawn but not in use: a top tab page not shown, a screen kept under another. On the
 * phones hidden descendants are out of TalkBack's and VoiceOver's reach, and so out of their focus order too.
 */
export function Concealed({ concealed, role, style = styles.fill, children, ...label }: ConcealedProps) {
  return (
    <View
      style={style}
      role={role}
      {...label}
      aria-hidden={concealed}
      importantForAccessibility={concealed ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
