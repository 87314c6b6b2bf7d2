import { type Ref, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, Platform, StyleSheet } from 'react-native';

import { vibrator } from '../vibration';
import { MessageCard } from './MessageCard';
import { type BannerHandle, CardSequence, SLIDE_MS } from './cardSequence';
import type { MessageCardContent } from './types';

// Until the card has been measured it starts this far above the top edge, out of sight.
const UNMEASURED_HEIGHT = 200;

interface BannerProps {
  ref: Ref<BannerHandle>;
  /** The card has begun to slide in. */
  onShow: () => void;
  /** The card has slid out and is gone. */
  onHide: () => void;
  /** A tap on the card that the card does not take itself. */
  onPress: () => void;
}

/**
 * The strip at the top of the screen that slides a card in from above and out again, each slide `SLIDE_MS`
 * long. React Native's own `Animated` draws it: Reanimated is left out of the web build (metro.config.js). The
 * card's end of a slide out is timed by a timer of the same length rather than by the animation's end, which a
 * screen in the background may hold back.
 */
function Banner({ ref, onShow, onHide, onPress }: BannerProps) {
  const [card, setCard] = useState<{ content: MessageCardContent; key: number } | null>(null);
  const [offset] = useState(() => new Animated.Value(-UNMEASURED_HEIGHT));
  const height = useRef(UNMEASURED_HEIGHT);
  const goneTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shown = useRef(0);

  const slide = useCallback(
    (to: number) =>
      Animated.timing(offset, {
        toValue: to,
        duration: SLIDE_MS,
        easing: Easing.out(Easing.cubic),
        // The web has no native animation driver.
        useNativeDriver: Platform.OS !== 'web',
      }).start(),
    [offset],
  );

  useImperativeHandle(
    ref,
    () => ({
      showMessage: ({ card: content }) => {
        if (goneTimer.current) clearTimeout(goneTimer.current);
        goneTimer.current = null;
        shown.current += 1;
        offset.setValue(-height.current);
        // A new key: every show draws a new card, also for equal input.
        setCard({ content, key: shown.current });
        slide(0);
        onShow();
      },
      hideMessage: () => {
        slide(-height.current);
        if (goneTimer.current) clearTimeout(goneTimer.current);
        goneTimer.current = setTimeout(() => {
          goneTimer.current = null;
          setCard(null);
          onHide();
        }, SLIDE_MS);
      },
    }),
    [offset, slide, onShow, onHide],
  );

  useEffect(
    () => () => {
      if (goneTimer.current) clearTimeout(goneTimer.current);
    },
    [],
  );

  const measured = (event: LayoutChangeEvent) => {
    height.current = Math.max(event.nativeEvent.layout.height, 1);
  };

  if (!card) return null;
  return (
    // Only the card takes touches: the rest of the strip lets them through to the screen below.
    <Animated.View
      pointerEvents="box-none"
      onLayout={measured}
      style={[styles.strip, { transform: [{ translateY: offset }] }]}
    >
      <MessageCard key={card.key} {...card.content} onDismiss={onPress} />
    </Animated.View>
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
  return <Banner ref={attach} onShow={sequence.shown} onHide={sequence.hidden} onPress={sequence.pressed} />;
}

/** Shows a card at the top of the screen; does nothing while no message bar is mounted. */
function show(input: MessageCardContent) {
  mounted?.show(input);
}

/** Slides the card in view away, as a tap on it would. */
function hide() {
  mounted?.hide();
}

export const MessageBar = Object.assign(MessageBarView, { show, hide });

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10, elevation: 10 },
});
