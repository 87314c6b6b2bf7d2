import { type ComponentType, type Ref, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, type ViewInstance, type ViewProps } from 'react-native';
import FlashMessage, { type FlashMessageProps } from 'react-native-flash-message';

import { vibrator } from '../vibration';
import { MessageCard } from './MessageCard';
import { type BannerHandle, CardSequence, SLIDE_MS } from './cardSequence';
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

let mounted: CardSequence | null = null;

/** The app's one message bar, placed once over everything else in the root view. */
function MessageBarView() {
  const [sequence] = useState(() => new CardSequence(vibrator));
  const attach = useCallback((banner: BannerHandle | null) => sequence.attach(banner), [sequence]);
  useEffect(() => {
    mounted = sequence;
    return () => {
      if (mounted === sequence) mounted = null;
      sequence.dispose();
    };
  }, [sequence]);
  return (
    <Banner
      ref={attach}
      // Driven only through `MessageBar.show`, never through the package's global functions.
      canRegisterAsDefault={false}
      position="top"
      animationDuration={SLIDE_MS}
      autoHide={false}
      hideOnPress={false}
      onPress={sequence.pressed}
      onShow={sequence.shown}
      onHide={sequence.hidden}
      statusBarHeight={0}
      MessageComponent={BannerContent}
    />
  );
}

/** Shows a card at the top of the screen; does nothing while no message bar is mounted. */
function show(input: MessageCardContent) {
  mounted?.show(input);
}

export const MessageBar = Object.assign(MessageBarView, { show });

const styles = StyleSheet.create({
  strip: { alignSelf: 'stretch' },
});
