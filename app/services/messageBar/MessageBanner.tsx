import type { ComponentType, Ref } from 'react';
import { StyleSheet, View, type ViewInstance, type ViewProps } from 'react-native';
import FlashMessage, { type FlashMessageProps } from 'react-native-flash-message';

import type { BannerHandle } from './cardSequence';
import { MessageCard } from './MessageCard';
import type { MessageCardContent } from './types';

// The package's typings lag its code: `onShow` is a prop, and any component may draw the message.
const Banner = FlashMessage as unknown as ComponentType<
  Omit<FlashMessageProps, 'MessageComponent'> & {
    ref?: Ref<BannerHandle>;
    onShow?: () => void;
    MessageComponent: ComponentType<any>;
  }
>;

/** Layout settings the banner hands its content; the card has its own layout, so only touch handlers are kept. */
const BANNER_SETTINGS = new Set([
  'position',
  'floating',
  'hideStatusBar',
  'icon',
  'style',
  'textStyle',
  'titleStyle',
  'titleProps',
  'textProps',
  'iconProps',
  'statusBarHeight',
  'renderFlashMessageIcon',
  'renderBeforeContent',
  'renderCustomContent',
  'renderAfterContent',
]);

interface BannerContentProps {
  message: { card: MessageCardContent };
  ref?: Ref<ViewInstance>;
}

/** What the banner draws: only the card, so its own frame never shows. Its touch handlers go on the strip. */
function BannerContent(props: BannerContentProps) {
  const { message, ref, ...rest } = props as BannerContentProps & Record<string, unknown>;
  const touch = Object.fromEntries(Object.entries(rest).filter(([name]) => !BANNER_SETTINGS.has(name)));
  return (
    <View ref={ref} {...(touch as ViewProps)} pointerEvents="box-none" style={styles.strip}>
      <MessageCard {...message.card} />
    </View>
  );
}

export interface MessageBannerProps {
  ref: Ref<BannerHandle>;
  animationDuration: number;
  onPress: () => void;
  onShow: () => void;
  onHide: () => void;
}

/** The package's banner at the top of the screen, drawing the app's card; the bar's sequence drives it. */
export function MessageBanner({ ref, animationDuration, onPress, onShow, onHide }: MessageBannerProps) {
  return (
    <Banner
      ref={ref}
      // Driven only through `MessageBar.show`, never through the package's global functions.
      canRegisterAsDefault={false}
      position="top"
      animationDuration={animationDuration}
      autoHide={false}
      hideOnPress={false}
      onPress={onPress}
      onShow={onShow}
      onHide={onHide}
      statusBarHeight={0}
      MessageComponent={BannerContent}
    />
  );
}

const styles = StyleSheet.create({
  strip: { alignSelf: 'stretch' },
});
