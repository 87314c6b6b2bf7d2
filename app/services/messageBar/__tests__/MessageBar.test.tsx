/*
 * Drives a mounted bar through its public show and hide, and judges it by the rendered text and
 * the Vibration calls. Time is faked: the tests move the clock in steps built from the slide (350
 * ms), display (5000 ms) and swap (100 ms) lengths, so the comments below can name exact moments.
 * The calls reach the bar through a module-level variable that its mount effect sets, which is why
 * a test mounts the bar before it expects a card.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Vibration } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Images } from '../../../assets/images';
import { Theme } from '../../../theme';
import { DISPLAY_MS, MessageBar, SLIDE_MS, SWAP_DELAY_MS } from '..';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

function mountBar() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <MessageBar />
    </SafeAreaProvider>,
  );
}

/** Lets timers and slide animations run for `ms`. */
const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * act flushes the state update a card causes, so queries made right after it see the new card.
 */
const show = (input: Parameters<typeof MessageBar.show>[0]) => act(() => MessageBar.show(input));

beforeEach(() => {
  // Faked before the bar mounts, so the slide, display and swap timers run on the clock that
  // `pass` moves.
  jest.useFakeTimers();
  // The test set-up already replaces Vibration with mock functions; their calls must not carry over.
  jest.clearAllMocks();
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  jest.spyOn(Vibration, 'cancel').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('MessageBar', () => {
  // Each test's bar is unmounted after it, so this is also the case of a bar that has gone.
  it('does nothing when asked to show a card before it is mounted', () => {
    expect(() => MessageBar.show({ title: 'Too early' })).not.toThrow();
    mountBar();
    // With no bar mounted the card is dropped rather than queued, so mounting one afterwards
    // brings nothing up.
    expect(screen.queryByText('Too early')).toBeNull();
    expect(Vibration.vibrate).not.toHaveBeenCalled();
  });

  it('shows a title-only card without a message line, with the default notification picture', async () => {
    mountBar();
    await show({ title: 'Server message' });
    await pass(SLIDE_MS);
    expect(screen.getByText('Server message')).toBeTruthy();
    // A card without onPress has the role of an alert, not a button, and its label is the title
    // alone, with no full stop added for an absent message.
    const card = screen.getByRole('alert');
    expect(card).toHaveProp('accessibilityLabel', 'Server message');
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(Images.notification);
  });

  it('lays out the card with the theme: light card, dark text, one-line title', async () => {
    mountBar();
    await show({ title: 'Hello', message: 'World' });
    const title = screen.getByText('Hello');
    expect(title).toHaveProp('numberOfLines', 1);
    expect(title).toHaveStyle({ fontSize: 16, letterSpacing: 1, color: Theme.colors.background });
    expect(screen.getByText('World')).toHaveStyle({ fontSize: 13, fontFamily: Theme.fonts.default });
    // The padding is half of Theme.indent and the margin the whole of it, so 8 and 16 hold while
    // the indent is 16.
    expect(screen.getByRole('alert')).toHaveStyle({
      backgroundColor: Theme.colors.primary,
      padding: 8,
      margin: 16,
      borderRadius: 5,
    });
  });

  it('shows the avatar address when one is given', async () => {
    mountBar();
    await show({ title: 'Push', avatar: 'https://example.test/a.png' });
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://example.test/a.png' });
  });

  it('shows markup in server texts as the text it is', async () => {
    mountBar();
    const markup = '<b>Bold</b> <img src=x onerror="alert(1)">';
    await show({ title: '<i>Title</i>', message: markup });
    expect(screen.getByText('<i>Title</i>')).toBeTruthy();
    expect(screen.getByText(markup)).toBeTruthy();
  });

  it.each([
    ['a message that is not text', { title: 'Title', message: { html: '<b>x</b>' } }, 'Title'],
    ['a title that is not text', { title: 42, message: 'Body' }, 'Body'],
  ])('leaves out %s', async (_case, input, visible) => {
    mountBar();
    // The cast lets wrong types past the compiler. The card turns a value that is not a string
    // into an empty one, so the rest of the card still draws.
    await show(input as never);
    expect(screen.getByText(visible)).toBeTruthy();
    expect(screen.queryByText('42')).toBeNull();
  });

  it('vibrates for 200 ms when a card shows, keeps it 5000 ms from the end of its slide-in, then hides it and stops vibrating', async () => {
    mountBar();
    await show({ title: 'Left alone' });
    expect(Vibration.vibrate).toHaveBeenCalledWith(200);
    // The display timer starts when the slide-in ends at 350 ms and fires at 5350 ms; this stops
    // at 5349 ms, with the card still up.
    await pass(SLIDE_MS + DISPLAY_MS - 1);
    expect(screen.getByText('Left alone')).toBeTruthy();
    expect(Vibration.cancel).not.toHaveBeenCalled();
    // One more millisecond starts the slide out and 350 more finish it, at 5700 ms. The vibration
    // is cancelled at that end, not when the slide out begins.
    await pass(1 + SLIDE_MS);
    expect(screen.queryByText('Left alone')).toBeNull();
    expect(Vibration.cancel).toHaveBeenCalledTimes(1);
  });

  it('hides a card without onPress at once when it is tapped', async () => {
    mountBar();
    await show({ title: 'Tap me' });
    await pass(SLIDE_MS);
    fireEvent.press(screen.getByText('Tap me'));
    await pass(SLIDE_MS);
    expect(screen.queryByText('Tap me')).toBeNull();
  });

  it('runs onPress of a tappable card and keeps the card until its time is up', async () => {
    mountBar();
    const onPress = jest.fn();
    await show({ title: 'Open', onPress });
    await pass(SLIDE_MS);
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Had the tap hidden the card, it would have been gone one slide later; 1350 ms on it is still
    // there.
    await pass(SLIDE_MS + 1000);
    expect(screen.getByText('Open')).toBeTruthy();
    await pass(DISPLAY_MS);
    expect(screen.queryByText('Open')).toBeNull();
  });

  it('slides the first card out before the second comes in with its own full time', async () => {
    mountBar();
    await show({ title: 'First' });
    // At 1000 ms the first card counts as shown, so asking for another starts its slide out at
    // once instead of waiting for its display time.
    await pass(1000);
    await show({ title: 'Second' });
    // The first is still sliding out; the second is not there yet.
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    // The first card is gone at 1350 ms and the second comes in at 1450 ms, after the pause.
    await pass(SLIDE_MS + SWAP_DELAY_MS);
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    // This reaches 6799 ms. The first card's display timer, due at 5350 ms, must have been cleared
    // when it left, or it would have cut the second card short.
    await pass(SLIDE_MS + DISPLAY_MS - 1);
    expect(screen.getByText('Second')).toBeTruthy();
    await pass(1 + SLIDE_MS);
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('ends up showing the last of several cards asked for in quick succession', async () => {
    mountBar();
    await show({ title: 'One' });
    await show({ title: 'Two' });
    await show({ title: 'Three' });
    // With a card waiting, the first gets no display time: it leaves as soon as it is in, at about
    // 350 ms, and 'Three' starts near 800 ms. The 1350 ms passed here cover that.
    await pass(3 * (SLIDE_MS + SWAP_DELAY_MS));
    expect(screen.getByText('Three')).toBeTruthy();
    expect(screen.queryByText('One')).toBeNull();
    expect(screen.queryByText('Two')).toBeNull();
    // One vibration each for 'One' and 'Three'; 'Two' was replaced while it waited and never
    // reached the banner.
    expect(Vibration.vibrate).toHaveBeenCalledTimes(2);
  });

  it('shows a card asked for while the previous one slides out on its own', async () => {
    mountBar();
    await show({ title: 'Leaving' });
    // Slid in and its display time up: the card has begun to slide out.
    await pass(SLIDE_MS + DISPLAY_MS);
    await show({ title: 'Arriving' });
    expect(screen.queryByText('Arriving')).toBeNull();
    await pass(SLIDE_MS + SWAP_DELAY_MS);
    expect(screen.queryByText('Leaving')).toBeNull();
    expect(screen.getByText('Arriving')).toBeTruthy();
    // 'Arriving' came in 450 ms after it was asked for; 4549 ms more make 4999 ms since the
    // request, well within its own 5350 ms.
    await pass(DISPLAY_MS - SLIDE_MS - SWAP_DELAY_MS - 1);
    expect(screen.getByText('Arriving')).toBeTruthy();
  });

  it('sends the card in view away when asked, and a card asked for meanwhile still comes', async () => {
    mountBar();
    await show({ title: 'Old news' });
    await pass(SLIDE_MS);
    await act(() => MessageBar.hide());
    await pass(SLIDE_MS);
    expect(screen.queryByText('Old news')).toBeNull();
    expect(Vibration.cancel).toHaveBeenCalledTimes(1);

    await show({ title: 'Leaving' });
    await pass(SLIDE_MS);
    await act(() => MessageBar.hide());
    // The old card is already sliding out, so this one waits and comes in after the slide and the
    // pause.
    await show({ title: 'Arriving' });
    await pass(SLIDE_MS + SWAP_DELAY_MS);
    expect(screen.queryByText('Leaving')).toBeNull();
    expect(screen.getByText('Arriving')).toBeTruthy();
  });

  it('a tap while the card is still sliding in hides it too', async () => {
    mountBar();
    await show({ title: 'Quick tap' });
    // The tap comes at 175 ms. The slide timer still fires at 350 ms, but finds the card already
    // hiding and starts no display time; the card is gone at 525 ms.
    await pass(SLIDE_MS / 2);
    fireEvent.press(screen.getByText('Quick tap'));
    await pass(SLIDE_MS);
    expect(screen.queryByText('Quick tap')).toBeNull();
  });
});
