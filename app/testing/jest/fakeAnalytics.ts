import type { EventRecorder } from '../../services/analytics';

/**
 * A recorder of usage events for `AnalyticsContext.Provider` (screens/shared/analytics): `record` is a jest
 * function, so a test reads the events a screen recorded from its calls.
 */
export const fakeAnalytics = (): { record: jest.Mock<void, Parameters<EventRecorder['record']>> } => ({
  record: jest.fn(),
});

export type FakeAnalytics = ReturnType<typeof fakeAnalytics>;
