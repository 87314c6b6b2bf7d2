import { attachLoggerSink } from '../../../lib/logger';
import { analyticsSettings } from '../settings';
import type { AnalyticsBinding, AnalyticsEvent } from '../types';
import { createUsageAnalytics } from '../usageAnalytics';

/** The analytics service and the phone's connectivity reports, in memory. */
function setUp({ enabled = true, send }: { enabled?: boolean; send?: AnalyticsBinding['send'] } = {}) {
  const sent: AnalyticsEvent[] = [];
  const configured: unknown[] = [];
  let flushes = 0;
  const reports = new Set<(report: Record<string, unknown>) => void>();
  const appStates = new Set<(state: string) => void>();
  const logged: unknown[][] = [];
  attachLoggerSink((level, label, values) => logged.push([level, label, ...values]));
  const analytics = createUsageAnalytics({
    enabled,
    settings: analyticsSettings,
    binding: {
      configure: (settings) => void configured.push(settings),
      send: send ?? ((event) => void sent.push(event)),
      flush: () => void (flushes += 1),
    },
    onConnectivity: (listener) => {
      reports.add(listener);
      return () => reports.delete(listener);
    },
    onAppState: (listener) => {
      appStates.add(listener);
      return () => appStates.delete(listener);
    },
  });
  const report = (r: Record<string, unknown>) => reports.forEach((listener) => listener(r));
  const appState = (state: string) => appStates.forEach((listener) => listener(state));
  return {
    analytics,
    sent,
    configured,
    reports,
    report,
    logged,
    appStates,
    appState,
    flushes: () => flushes,
  };
}

afterEach(() => attachLoggerSink(null));

describe('usage analytics', () => {
  it('records nothing while offline and records again once the connection is back', () => {
    const { analytics, sent, report } = setUp();
    analytics.init();
    report({ type: 'none', isConnected: false });
    analytics.record('Sports', { scene: 'opened' });
    expect(sent).toEqual([]);
    report({ type: 'wifi', isConnected: null });
    analytics.record('Sports', { scene: 'opened' });
    expect(sent).toEqual([]);
    report({ type: 'wifi', isConnected: true });
    analytics.record('Sports', { scene: 'opened' });
    expect(sent).toEqual([{ name: 'Sports', attributes: { scene: 'opened' } }]);
  });

  it('switched off: init only listens to connectivity, record hands nothing over', () => {
    const { analytics, sent, configured, reports } = setUp({ enabled: false });
    analytics.init();
    expect(reports.size).toBe(1);
    expect(configured).toEqual([]);
    analytics.record('Login', { scene: 'opened' });
    expect(sent).toEqual([]);
  });

  it('switched on: init configures the service once with every setting', () => {
    const { analytics, configured, reports } = setUp();
    analytics.init();
    analytics.init();
    expect(reports.size).toBe(1);
    expect(configured).toEqual([analyticsSettings]);
  });

  it.each([
    [
      'throws at once',
      () => {
        throw new Error('No credentials');
      },
    ],
    ['rejects later', () => Promise.reject(new Error('No credentials'))],
  ])('a service that %s is reported and swallowed; later events still go', async (_name, failing) => {
    let fail = true;
    const delivered: string[] = [];
    const { analytics, logged } = setUp({
      send: (event) => (fail ? failing() : void delivered.push(event.name)),
    });
    analytics.init();
    expect(analytics.record('Feedback', { status: 'failed' })).toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(logged).toEqual([['error', 'Aws Analytics:', 'No credentials']]);
    fail = false;
    analytics.record('Feedback', { status: 'successful' });
    expect(delivered).toEqual(['Feedback']);
  });

  it('destroy ends both subscriptions, also when called twice', () => {
    const { analytics, reports, appStates } = setUp();
    analytics.init();
    expect(appStates.size).toBe(1);
    analytics.destroy();
    analytics.destroy();
    expect([reports.size, appStates.size]).toEqual([0, 0]);
    analytics.init();
    expect([reports.size, appStates.size]).toEqual([1, 1]);
  });

  it.each([
    ['on', true, 2],
    ['off', false, 0],
  ])(
    'switched %s: going to the background and the teardown flush the service',
    (_name, enabled, expected) => {
      const { analytics, appState, flushes } = setUp({ enabled });
      analytics.init();
      appState('inactive');
      appState('active');
      expect(flushes()).toBe(0);
      appState('background');
      analytics.destroy();
      expect(flushes()).toBe(expected);
    },
  );

  it('a service whose flush fails is reported and the teardown goes on', () => {
    const logged: unknown[][] = [];
    attachLoggerSink((level, label, values) => logged.push([level, label, ...values]));
    const reports = new Set<unknown>();
    const analytics = createUsageAnalytics({
      enabled: true,
      settings: analyticsSettings,
      binding: {
        configure: () => undefined,
        send: () => undefined,
        flush: () => {
          throw new Error('buffer gone');
        },
      },
      onConnectivity: (listener) => (reports.add(listener), () => reports.delete(listener)),
      onAppState: () => () => undefined,
    });
    analytics.init();
    expect(() => analytics.destroy()).not.toThrow();
    expect(reports.size).toBe(0);
    expect(logged).toEqual([['error', 'Aws Analytics:', 'buffer gone']]);
  });

  it.each([
    ['password', 'hunter22'],
    ['password_confirmation', 'hunter22'],
    ['newPasscode', '1234'],
    ['token', 'abc'],
    ['fcmToken', 'f00d'],
    ['Authorization', 'Bearer abc.def.ghi'],
    ['client_secret', 's3cr3t'],
    ['jwt', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjMifQ.c2lnbmF0dXJlLXRleHQ'],
    ['credentials', 'x'],
    ['session_id', 'x'],
    ['Cookie', 'sid=1'],
  ])('an attribute named %s never rides along', (name, value) => {
    const { analytics, sent } = setUp();
    analytics.record('Authorization', { status: 'failed', login: 'email', [name]: value });
    expect(sent[0].attributes).toEqual({ status: 'failed', login: 'email' });
  });

  it.each([
    ['course', 'Strength.Mobility.Recovery'],
    ['training', 'Bearer crawl drills'],
    ['training', 'bearer crawl'],
    ['lesson', 'Warm-up_Session.Cool-down_Flow.Stretching_Basics'],
    ['trainer', 'Ana Token-Passmore'],
    ['sport', 'Brazilian jiu-jitsu 🥋'],
    ['course', 'Ménage à trois: balance for three'],
    ['lesson', '  5×5 squats, 90 s rest  '],
    ['part', 'Update user info'],
    ['training', 'A'.repeat(300)],
  ])('the %s "%s" is kept as it stands', (name, title) => {
    const { analytics, sent } = setUp();
    analytics.record('Trainings list', { [name]: title, visible: true });
    expect(sent[0].attributes).toEqual({ [name]: title, visible: true });
  });

  it('keeps texts and the visible flag, turns numbers into text and leaves out other values', () => {
    const { analytics, sent } = setUp();
    analytics.record('Courses list', {
      course: 'Footwork',
      visible: false,
      sport: undefined,
      id: 7,
      extra: { a: 1 },
    });
    analytics.record('', { scene: 'opened' });
    expect(sent).toEqual([
      { name: 'Courses list', attributes: { course: 'Footwork', visible: false, id: '7' } },
    ]);
  });

  it('without settings in the build the identifiers are empty and the fixed values are the service defaults', () => {
    expect(analyticsSettings).toEqual({
      aws_app_analytics: 'enable',
      aws_cognito_identity_pool_id: '',
      aws_cognito_region: 'us-east-1',
      aws_content_delivery: 'enable',
      aws_content_delivery_bucket: '',
      aws_content_delivery_bucket_region: 'us-east-1',
      aws_content_delivery_cloudfront: 'enable',
      aws_content_delivery_cloudfront_domain: '',
      aws_firehose_stream_name: '',
      aws_firehose_region: 'us-east-1',
      aws_project_id: '',
      aws_project_name: '',
      aws_project_region: 'us-east-1',
      aws_resource_name_prefix: '',
    });
  });
});
