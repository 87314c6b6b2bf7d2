import { createContext, useContext, useEffect } from 'react';

import { type EventRecorder, UsageAnalytics } from '../../services/analytics';
import type { CallbackResult } from '../../store/types';

/** Where screens record usage events: the app's analytics unless a test hands in its own recorder. */
export const AnalyticsContext = createContext<EventRecorder>(UsageAnalytics);

/** The recorder of usage events; for screens, which record on behalf of their views. */
export const useAnalytics = () => useContext(AnalyticsContext);

/** The outcome attribute of a screen's request event. */
export const resultStatus = (result: CallbackResult) => (result.error ? 'failed' : 'successful');

/** Records the screen's event with `scene` "opened" once, when the screen is first shown. */
export function useOpenedEvent(name: string) {
  const analytics = useAnalytics();
  useEffect(() => {
    analytics.record(name, { scene: 'opened' });
    // Once per screen: a redraw is not a new showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
