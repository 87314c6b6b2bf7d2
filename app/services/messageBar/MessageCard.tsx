import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Images } from '../../assets/images';
import { CachedImage } from '../../lib/CachedImage';
import { cachedPictureProps } from '../../lib/pictureText';
import { Theme } from '../../theme';
import type { MessageCardContent } from './types';

const PICTURE_SIZE = 40;

/** Server and push texts arrive as data: only text is shown, and only as text. */
const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

export interface MessageCardProps extends MessageCardContent {
  /** What a tap on a card without `onPress` does: the bar hides the card. */
  onDismiss?: () => void;
}

/** The card the message bar always shows: picture, title, and the message below it when there is one. */
export function MessageCard({ title, message, avatar, onPress, onDismiss }: MessageCardProps) {
  const insets = useSafeAreaInsets();
  const heading = asText(title);
  const body = asText(message);
  const address = asText(avatar);
  const content = (
    <>
      <CachedImage
        source={address ? { uri: address } : Images.notification}
        style={styles.picture}
        contentFit="contain"
        // The card's texts say it all.
        {...cachedPictureProps({ decorative: true }, 'MessageCard')}
      />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {heading}
        </Text>
        {body !== '' && <Text style={styles.message}>{body}</Text>}
      </View>
    </>
  );
  const label = body ? `${heading}. ${body}` : heading;
  return (
    // Only the card takes touches: the rest of the top strip lets them through to the screen below.
    <View pointerEvents="box-none" style={[styles.area, { paddingTop: insets.top }]}>
      {typeof onPress === 'function' ? (
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={label}
          style={({ pressed }) => [styles.card, pressed && styles.pressed]}
        >
          {content}
        </Pressable>
      ) : (
        // Not a control: a tap only sends the card away, so it stays out of the keyboard's order.
        <Pressable
          onPress={onDismiss}
          accessible
          focusable={false}
          accessibilityRole="alert"
          accessibilityLabel={label}
          style={styles.card}
        >
          {content}
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch', zIndex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.colors.primary,
    padding: Theme.indent / 2,
    margin: Theme.indent,
    borderRadius: 5,
  },
  pressed: { opacity: 0.8 },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, marginRight: Theme.indent / 2, flexShrink: 0 },
  texts: { flex: 1 },
  title: {
    fontSize: Theme.fontSizes.lead,
    letterSpacing: 1,
    fontFamily: Theme.fonts.regular,
    color: Theme.colors.background,
  },
  message: {
    fontSize: Theme.fontSizes.label,
    fontFamily: Theme.fonts.default,
    color: Theme.colors.background,
  },
});
