import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import type { ConcealedProps } from './Concealed';

/**
 * The web's form: `inert` takes the part out of the accessibility tree and out of the tab order at once, so no
 * control of it can take the keyboard's focus while it is hidden (a hidden subtree must hold nothing focusable).
 */
export function Concealed({
  concealed,
  role,
  style = styles.fill,
  children,
  ...label
}: ConcealedProps): ReactNode {
  const node = useRef<ViewInstance>(null);
  useLayoutEffect(() => {
    const element = node.current as unknown as HTMLElement | null;
    if (element) element.inert = concealed;
  }, [concealed]);
  return (
    <View ref={node} style={style} role={role} {...label} aria-hidden={concealed}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
