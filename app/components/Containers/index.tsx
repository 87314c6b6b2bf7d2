import {
  FlatList,
  type FlatListProps,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  type ScrollViewProps,
  StyleSheet,
  View as PlainView,
  type ViewProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { footerMinHeight, type Inset, insetBottomPadding } from './insets';

type ListProps<T> = Omit<FlatListProps<T>, 'contentContainerStyle'> & { inset?: Inset };

const keyByPosition = (_item: unknown, index: number) => String(index);
const EmptyFooter = () => <PlainView />;

/** A screen's scrolling list. `style` styles the content; with `inset` "bottom" the footer clears the home indicator. */
function List<T>({ inset = 'bottom', style, ListFooterComponentStyle, ...props }: ListProps<T>) {
  const { bottom } = useSafeAreaInsets();
  return (
    <FlatList<T>
      bounces={false}
      keyExtractor={keyByPosition}
      automaticallyAdjustContentInsets={false}
      contentInsetAdjustmentBehavior="never"
      ListFooterComponent={EmptyFooter}
      {...props}
      contentContainerStyle={style}
      ListFooterComponentStyle={[{ minHeight: footerMinHeight(inset, bottom) }, ListFooterComponentStyle]}
    />
  );
}

type ViewContainerProps = Omit<ScrollViewProps, 'contentContainerStyle'> & { inset?: Inset };

/** The scrolling container of a form or a static screen; `style` styles the content. */
function View({ inset = 'bottom', style, ...props }: ViewContainerProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    <ScrollView
      bounces={false}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustContentInsets={false}
      contentInsetAdjustmentBehavior="never"
      {...props}
      contentContainerStyle={[style, { paddingBottom: insetBottomPadding(style, inset, bottom) }]}
    />
  );
}

/** Moves its content clear of the on-screen keyboard on iOS; elsewhere the system resizes the window itself. */
function Keyboard({ style, ...props }: ViewProps) {
  if (Platform.OS === 'ios')
    return <KeyboardAvoidingView behavior="padding" style={[styles.fill, style]} {...props} />;
  return <PlainView style={[styles.fill, style]} {...props} />;
}

export const Containers = { List, View, Keyboard };
export type { Inset } from './insets';

const styles = StyleSheet.create({ fill: { flex: 1 } });
