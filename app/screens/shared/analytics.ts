import { useEffect } from 'react';

import { UsageAnalytics } from '../../services/analytics';
import type { CallbackResult } from '../../store/types';

/** The outcome attribute of a screen's request event. */
export const resultStatus = (result: CallbackResult) => (result.error ? 'failed' : 'successful');

/** Records the screen's event with `scene` "opened" once, when the screen is first shown. */
export function useOpenedEvent(name: string) {
  useEffect(() => {
    UsageAnalytics.record(name, { scene: 'opened' });
    // Once per screen: a redraw is not a new showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
