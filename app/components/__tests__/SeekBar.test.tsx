/*
 * Drives the seek bar through the events its slider, a screen reader and a browser keyboard would
 * send, and checks the times shown and the seeks asked for. Each test mounts the bar through one
 * helper with a fixed position and length and mocks as callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { SeekBar } from '../SeekBar';

/**
 * The position is never updated after mounting, so a different time on screen can only come from
 * the bar's own drag state.
 */
function draw(position: number, duration: number) {
  const onSeek = jest.fn();
  const onInteract = jest.fn();
  render(<SeekBar position={position} duration={duration} onSeek={onSeek} onInteract={onInteract} />);
  return { onSeek, onInteract, bar: screen.getByLabelText('Seek') };
}

describe('the seek bar', () => {
  it('shows the time played and the length, and reads them out as its value', () => {
    // 75.6 s is cut to 75 s, hence 1:15, and 3725 s is 3600 + 2 × 60 + 5, hence 1:02:05. Only the
    // text is cut; `aria-valuenow` keeps the fraction.
    const { bar } = draw(75.6, 3725);
    expect(screen.getByTestId('seek-position')).toHaveTextContent('1:15');
    expect(screen.getByTestId('seek-duration')).toHaveTextContent('1:02:05');
    expect(bar.props['aria-valuetext']).toBe('1:15 / 1:02:05');
    expect(bar.props['aria-valuenow']).toBe(75.6);
  });

  it('a drag shows where it is going while it lasts, and seeks once it is let go', () => {
    const { onSeek, onInteract, bar } = draw(10, 60);
    fireEvent(bar, 'slidingStart', 10);
    fireEvent(bar, 'valueChange', 42);
    expect(screen.getByTestId('seek-position')).toHaveTextContent('0:42');
    expect(onSeek).not.toHaveBeenCalled();
    fireEvent(bar, 'slidingComplete', 42);
    expect(onSeek).toHaveBeenCalledWith(42);
    expect(onInteract).toHaveBeenCalled();
    // Once let go, the bar shows its `position` prop again. The mock moved nothing, so that is
    // still 10 s.
    expect(screen.getByTestId('seek-position')).toHaveTextContent('0:10');
  });

  // One step is 10 s, held within the length: 55 + 10 stops at 60 and 4 - 10 stops at 0.
  it.each([
    ['increment', 30, 40],
    ['decrement', 30, 20],
    ['increment', 55, 60],
    ['decrement', 4, 0],
  ])("a screen reader's %s from %i s seeks to %i s", (actionName, position, to) => {
    const { onSeek, bar } = draw(position, 60);
    fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName } });
    expect(onSeek).toHaveBeenCalledWith(to);
  });

  it.each([
    ['ArrowRight', 40],
    ['ArrowUp', 40],
    ['ArrowLeft', 20],
    ['ArrowDown', 20],
    ['Home', 0],
    ['End', 60],
  ])('in a browser, the %s key seeks to %i s', (key, to) => {
    // Set before the bar is drawn, so its first render already sees the web platform.
    jest.replaceProperty(Platform, 'OS', 'web');
    const { onSeek, bar } = draw(30, 60);
    const preventDefault = jest.fn();
    fireEvent(bar, 'keyDown', { nativeEvent: { key }, preventDefault });
    expect(onSeek).toHaveBeenCalledWith(to);
    // Otherwise the browser would also scroll the page on these keys.
    expect(preventDefault).toHaveBeenCalled();
  });

  it('before the length is known it seeks nowhere and lets other keys pass', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // A length of 0 stands for one not yet known.
    const { onSeek, bar } = draw(0, 0);
    fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(bar, 'keyDown', { nativeEvent: { key: 'End' }, preventDefault: jest.fn() });
    expect(onSeek).not.toHaveBeenCalled();
    expect(screen.getByTestId('seek-duration')).toHaveTextContent('0:00');

    // `screen` follows the latest render, so `known.bar` is this second bar, with a length of 60
    // s.
    const known = draw(30, 60);
    const preventDefault = jest.fn();
    // Tab has to keep its default action, or keyboard focus could not leave the bar.
    fireEvent(known.bar, 'keyDown', { nativeEvent: { key: 'Tab' }, preventDefault });
    expect(known.onSeek).not.toHaveBeenCalled();
    expect(preventDefault).not.toHaveBeenCalled();
  });
});
