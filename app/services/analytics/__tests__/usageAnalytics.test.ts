import { attachLoggerSink } from '../../../lib/logger';
import { analyticsSettings } from '../settings';
import type { AnalyticsBinding, AnalyticsEvent } from '../types';
import { createUsageAnalytics } from '../usageAnalytics';

/** The analytics service and the phone's connectivity reports, in memory. */
function setUp({ enabled = true, send }: { enabled?: boolean; send?: AnalyticsBinding['send'] } = {}) {
  const sent: AnalyticsEvent[] = [];
  const configured: unknown[] = [];
  const reports = new Set<(report: Record<string, unknown>) => void>();
  const logged: unknown[][] = [];
  attachLoggerSink((level, label, values) => logged.push([level, label, ...values]));
  const analytics = createUsageAnalytics({
    enabled,
    settings: analyticsSettings,
    binding: {
      configure: (settings) => void configured.push(settings),
      send: send ?? ((event) => void sent.push(event)),
    },
    onConnectivity: (listener) => {
      reports.add(listener);
      return () => reports.delete(listener);
    },
  });
  const report = (r: Record<string, unknown>) => reports.forEach((listener) => listener(r));
  return { analytics, sent, configured, reports, report, logged };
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

  it('destroy ends the connectivity subscription, also when called twice', () => {
    const { analytics, reports } = setUp();
    analytics.init();
    analytics.destroy();
    analytics.destroy();
    expect(reports.size).toBe(0);
    analytics.init();
    expect(reports.size).toBe(1);
  });

  it('events never carry a password or a session token', () => {
    const { analytics, sent } = setUp();
    analytics.record('Authorization', {
      status: 'failed',
      login: 'email',
      password: 'hunter22',
      password_confirmation: 'hunter22',
      token: 'abc',
      Authorization: 'Bearer abc.def.ghi',
      header: 'Bearer abc',
      note: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjMifQ.c2lnbmF0dXJlLXRleHQ',
    });
    expect(sent[0].attributes).toEqual({ status: 'failed', login: 'email' });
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
      aws_mobile_analytics_app_id: '',
      aws_mobile_analytics_app_region: 'us-east-1',
      aws_project_id: '',
      aws_project_name: '',
      aws_project_region: 'us-east-1',
      aws_resource_name_prefix: '',
    });
  });
});
