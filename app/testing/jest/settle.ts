// The library's bare entry: the full one sets up its own clean-up hooks, which must come after ./settleEachTest's.
import { act } from '@testing-library/react-native/pure';

import { pendingUiWork } from './uiWorkTracker';

/** Far more turns than a navigator's transition or a list's cell update takes. */
const TURN_LIMIT = 2000;

/**
 * Runs what the screen still has in flight (transitions, a list's cell update) to rest, one turn of the event loop
 * per `act`, so each turn's updates are drawn, and the work they start is seen, before the next; a test then looks
 * at a still screen, and nothing of it lands after the test. Fails on an animation that never stops.
 */
export async function settle() {
  for (let turn = 0; pendingUiWork() > 0; turn += 1) {
    if (turn === TURN_LIMIT) throw new Error(`the screen is still busy after ${TURN_LIMIT} turns`);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
}
