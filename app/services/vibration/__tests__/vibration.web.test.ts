/*
 * Checks when the web vibrator passes a call on to `navigator.vibrate`. Each test swaps in a
 * `navigator` of its own before calling the vibrator, which looks it up on every call; `afterEach`
 * puts the original back.
 */
import { vibrator } from '../index.web';

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

/**
 * `undefined` leaves `userActivation` out, as in a browser that does not track touches, where the
 * vibrator goes ahead.
 */
function browser(hasBeenActive: boolean | undefined) {
  const vibrate = jest.fn(() => hasBeenActive !== false);
  const userActivation = hasBeenActive === undefined ? undefined : { hasBeenActive };
  Object.defineProperty(globalThis, 'navigator', { value: { vibrate, userActivation }, configurable: true });
  return vibrate;
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('vibration in a browser', () => {
  it('asks nothing of the browser before the user has touched the page, so no blocked call is reported', () => {
    const vibrate = browser(false);
    vibrator.vibrate(200);
    vibrator.cancel();
    expect(vibrate).not.toHaveBeenCalled();
  });

  it.each([
    ['after the first touch', true],
    ['in a browser that does not track touches', undefined],
  ])('vibrates and stops %s', (_case, active) => {
    const vibrate = browser(active);
    vibrator.vibrate(200);
    vibrator.cancel();
    // `cancel` asks for a vibration of zero length, hence the second call.
    expect(vibrate.mock.calls).toEqual([[200], [0]]);
  });

  it('does nothing where there is no motor to ask', () => {
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    expect(() => {
      vibrator.vibrate(200);
      vibrator.cancel();
    }).not.toThrow();
  });
});
