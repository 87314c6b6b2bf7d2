/*
 * Draws the layer of controls over a flat video and turns presses into calls to its props.
 * Playback state and most actions come from the video view through `FlatPlayer`, which adds the
 * speed, back and share; nothing here moves the video itself. Only two things are kept locally:
 * whether the controls are shown, held by `useAutoHide`, and whether the list of speeds is open.
 * Presses on the buttons and the seek bar also count as touches, so the controls do not vanish
 * while in use.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Header } from '../../../components/Header';
import { SeekBar } from '../../../components/SeekBar';
import { PLAYBACK_RATES } from '../../../domains/playback';
import { t } from '../../../i18n';
import type { FlatControlsState } from '../../../services/flatVideo';
import { Theme } from '../../../theme';
import { useAutoHide } from './useAutoHide';

/**
 * `FlatPlayer` spreads the video's state into these props and then replaces `onStartOver` with its
 * own, which also saves position 0. The order matters there: spread last, the state would bring
 * back the plain handler and the saved place would not be reset at once.
 */
export interface PlayerControlsProps extends FlatControlsState {
  /** The playback speed, and the user's choice of another. */
  rate: number;
  /**
   * The choice is only reported. The button's text and the checked row follow `rate`, so they
   * change when the parent passes the new value back.
   */
  onRate(rate: number): void;
  onBack(): void;
  /** Shares the video's address; absent, no "Share" button. */
  onShare?(): void;
}

/**
 * The round button's side. Its corner radius and its icon are both half of it: 64 gives a radius
 * of 32, a full circle, and an icon of size 32.
 */
const PLAY_SIZE = 64;
/**
 * Compared with a strict "less than": a window 359 wide drops the "Start over" text, one 360 wide
 * keeps it. Turning the phone re-evaluates it, as the width comes from a hook.
 */
const NARROW_WIDTH = 360;

/** A speed as the player shows it: "0.5×", "1×", "1.25×". */
export const rateText = (rate: number) => `${rate}×`;

/**
 * The flat player's on-screen controls: back, start over, the speed, picture-in-picture where the system offers it,
 * full screen, share, play/pause and a seek bar in the accent colour. A touch on the picture shows or hides them; they
 * hide by themselves ten seconds after the last touch while the video plays.
 */
export function PlayerControls({
  playing,
  position,
  duration,
  fullscreen,
  rate,
  onTogglePlay,
  onSeek,
  onStartOver,
  onFullscreen,
  onPictureInPicture,
  onRate,
  onBack,
  onShare,
}: PlayerControlsProps) {
  // Passing `playing` ties the timer to playback: a pause cancels the countdown, and playing again
  // starts a full one.
  const { shown, touched, hide } = useAutoHide(playing);
  // Lives as long as the component, not as long as the controls are visible, because hiding them
  // only changes what is returned below.
  const [choosingRate, setChoosingRate] = useState(false);
  // Added to the paddings and to the speed list's place, so that controls stay clear of notches
  // and system bars. With a top inset of 40, the list starts at 40 + 56 = 96.
  const insets = useSafeAreaInsets();
  // On a narrow phone the bar holds six controls only with "Start over" as its icon (its name stays for readers).
  const narrow = useWindowDimensions().width < NARROW_WIDTH;
  // Wraps a button's action so that the press first restarts the hiding countdown, then acts. It
  // returns a handler and runs nothing while rendering, so a new button should be given
  // `touchedThen(action)`.
  const touchedThen = (step: () => void) => () => {
    touched();
    step();
  };

  // This return must stay below every hook call, since React needs the same hooks in the same
  // order whether the controls are shown or not. The surface left in their place fills the
  // picture, so a touch anywhere brings them back.
  if (!shown) {
    return (
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={touched}
        accessibilityRole="button"
        accessibilityLabel="Show controls"
        testID="player-surface"
      />
    );
  }

  // Order is depth here: the dimmed surface comes first and lies under the bars. The containers
  // above it are `box-none`, so a touch between their buttons falls through to it and hides the
  // controls.
  return (
    <View style={StyleSheet.absoluteFill} testID="player-controls">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.dim]}
        onPress={() => {
          // The list is closed along with the controls, or it would still be open when they
          // return. `touchedThen` is not used here, as its `touched` would count as a request to
          // show them.
          setChoosingRate(false);
          hide();
        }}
        accessibilityRole="button"
        accessibilityLabel="Hide controls"
      />
      <View
        style={[styles.top, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}
        pointerEvents="box-none"
      >
        <Header.Button name="back" onPress={touchedThen(onBack)} />
        <Pressable
          style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
          onPress={touchedThen(onStartOver)}
          accessibilityRole="button"
          accessibilityLabel={t('action.start_over')}
        >
          <FontAwesome name="undo" size={14} color={Theme.colors.primary} />
          {narrow ? null : <Text style={styles.buttonText}>{t('action.start_over')}</Text>}
        </Pressable>
        <View style={styles.gap} />
        <Pressable
          style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
          onPress={touchedThen(() => setChoosingRate((open) => !open))}
          accessibilityRole="button"
          accessibilityLabel={t('player.speed', { rate: rateText(rate) })}
          aria-expanded={choosingRate}
        >
          <Text style={styles.rateText}>{rateText(rate)}</Text>
        </Pressable>
        {onPictureInPicture ? (
          <Header.Button
            name="picture-in-picture-bottom-right"
            accessibilityLabel={t('player.picture_in_picture')}
            onPress={touchedThen(onPictureInPicture)}
          />
        ) : null}
        <Header.Button
          name={fullscreen ? 'fullscreen-exit' : 'fullscreen'}
          accessibilityLabel={fullscreen ? t('player.leave_full_screen') : t('player.full_screen')}
          onPress={touchedThen(onFullscreen)}
        />
        {onShare && !fullscreen ? (
          <Header.Button
            name="share-variant"
            accessibilityLabel={t('action.share')}
            onPress={touchedThen(onShare)}
          />
        ) : null}
      </View>
      {choosingRate ? (
        <View
          style={[styles.rates, { top: insets.top + 56, right: insets.right + Theme.indent }]}
          accessibilityRole="radiogroup"
          accessibilityLabel={t('player.speeds')}
        >
          {PLAYBACK_RATES.map((choice) => (
            <Pressable
              key={choice}
              style={({ pressed }) => [styles.rate, pressed && styles.pressed]}
              onPress={touchedThen(() => {
                // Picking a speed, even the current one, closes the list.
                setChoosingRate(false);
                onRate(choice);
              })}
              accessibilityRole="radio"
              aria-checked={choice === rate}
            >
              <Text style={[styles.rateText, choice === rate && styles.chosen]}>{rateText(choice)}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <View style={styles.middle} pointerEvents="box-none">
        <Pressable
          style={({ pressed }) => [styles.play, pressed && styles.pressed]}
          onPress={touchedThen(onTogglePlay)}
          accessibilityRole="button"
          accessibilityLabel={playing ? 'Pause' : 'Play'}
        >
          <FontAwesome name={playing ? 'pause' : 'play'} size={PLAY_SIZE / 2} color={Theme.colors.primary} />
        </Pressable>
      </View>
      <View
        style={[
          styles.bottom,
          { paddingBottom: insets.bottom + Theme.indent / 2, paddingLeft: insets.left + Theme.indent },
          { paddingRight: insets.right + Theme.indent },
        ]}
        pointerEvents="box-none"
      >
        <SeekBar position={position} duration={duration} onSeek={onSeek} onInteract={touched} />
      </View>
    </View>
  );
}

/**
 * `dim` has its opacity on its own surface, a sibling of the controls, so the picture darkens
 * without fading the buttons. `middle` covers the whole picture to centre the play button, and
 * relies on `box-none` to let other touches past.
 */
const styles = StyleSheet.create({
  dim: { backgroundColor: Theme.colors.background, opacity: 0.35 },
  top: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  gap: { flex: 1 },
  textButton: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingHorizontal: Theme.indent / 2,
  },
  buttonText: {
    color: Theme.colors.primary,
    ...Theme.text.plainSmall,
    marginLeft: Theme.indent / 2,
  },
  rates: {
    position: 'absolute',
    backgroundColor: Theme.colors.background,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Theme.colors.primary,
    paddingVertical: Theme.indent / 4,
  },
  rate: { minHeight: 44, minWidth: 72, justifyContent: 'center', paddingHorizontal: Theme.indent },
  rateText: { color: Theme.colors.primary, ...Theme.text.plain },
  chosen: { color: Theme.colors.accent, fontFamily: Theme.fonts.bold },
  middle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  play: {
    width: PLAY_SIZE,
    height: PLAY_SIZE,
    borderRadius: PLAY_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: Theme.colors.primary,
  },
  pressed: { opacity: 0.8 },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
