// The library's bare entry: the full one sets up its own clean-up hooks, which must come after ./settleEachTest's.
import { act } from '@testing-library/react-native/pure';

import { pendingAnimationWork } from './animationTracker';

/** Far more turns than any transition of the app's navigators takes. */
const TURN_LIMIT = 2000;

/**
 * Runs the navigators' transitions to rest, one turn of the event loop per `act`, so each turn's updates are drawn
 * (and the animations they start are seen) before the next; a test then looks at a still screen, and nothing of
 * it lands after the test. Fails on an animation that never stops.
 */
export async function settle() {
  for (let turn = 0; pendingAnimationWork() > 0; turn += 1) {
    if (turn === TURN_LIMIT) throw new Error(`still animating after ${TURN_LIMIT} turns`);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
}
