/*
 * Checks the phone's usage analytics against a mocked cloud library: a single configuration,
 * attributes sent as text, nothing recorded while offline, and a thrown error logged instead of
 * passed on. One initialised UsageAnalytics serves the whole file, so its connectivity carries
 * over from test to test, while the record mock and the logger sink are reset after each.
 */
import NetInfo from '@react-native-community/netinfo';

import { attachLoggerSink } from '../../../lib/logger';
import { UsageAnalytics } from '../index';

// The cloud analytics library, replaced at its module boundary.
jest.mock('aws-amplify', () => ({ Amplify: { configure: jest.fn() } }));
jest.mock('aws-amplify/analytics', () => ({ record: jest.fn() }));

/**
 * requireMock returns the same module object the analytics code imports, so these are the very
 * functions it calls.
 */
const { Amplify } = jest.requireMock('aws-amplify');
const { record } = jest.requireMock('aws-amplify/analytics');

/**
 * Kept in sorted order: the test sorts the configuration's keys and compares whole arrays, so an
 * extra, missing or misplaced name fails.
 */
const LEGACY_KEYS = [
  'aws_app_analytics',
  'aws_cognito_identity_pool_id',
  'aws_cognito_region',
  'aws_content_delivery',
  'aws_content_delivery_bucket',
  'aws_content_delivery_bucket_region',
  'aws_content_delivery_cloudfront',
  'aws_content_delivery_cloudfront_domain',
  'aws_mobile_analytics_app_id',
  'aws_mobile_analytics_app_region',
  'aws_project_id',
  'aws_project_name',
  'aws_project_region',
  'aws_resource_name_prefix',
];

/** The connectivity listener the analytics object subscribed with (the netinfo jest mock records it). */
const connectivity = (isConnected: boolean) =>
  (NetInfo.addEventListener as jest.Mock).mock.calls.at(-1)[0]({ isConnected, type: 'wifi' });

beforeAll(() => UsageAnalytics.init());
afterAll(() => UsageAnalytics.destroy());
afterEach(() => {
  // A reset, not just a clear: it also removes the throwing implementation set by the last test.
  record.mockReset();
  attachLoggerSink(null);
});

describe('usage analytics on the phone', () => {
  it('configures the library once, with the legacy configuration keys of the project', () => {
    // The second init after beforeAll; a count of 1 shows that repeating it does not configure
    // again.
    UsageAnalytics.init();
    expect(Amplify.configure).toHaveBeenCalledTimes(1);
    const [config] = Amplify.configure.mock.calls[0];
    expect(Object.keys(config).sort()).toEqual(LEGACY_KEYS);
    expect(config).toMatchObject({
      aws_app_analytics: 'enable',
      aws_cognito_region: 'us-east-1',
      aws_mobile_analytics_app_region: 'us-east-1',
      aws_project_region: 'us-east-1',
    });
  });

  it.each([
    ['a screen opening', 'Sports', { scene: 'opened' }, { scene: 'opened' }],
    [
      'a row opened',
      'Courses list',
      { course: 'Basics', visible: true },
      { course: 'Basics', visible: 'true' },
    ],
    [
      'a row closed',
      'Trainings list',
      { training: 'Day 1', visible: false },
      { training: 'Day 1', visible: 'false' },
    ],
  ])('records %s with text attributes', (_name, event, attributes, sent) => {
    UsageAnalytics.record(event, attributes);
    expect(record).toHaveBeenCalledWith({ name: event, attributes: sent });
  });

  it('drops events while offline and records again once connected', () => {
    connectivity(false);
    UsageAnalytics.record('Sports', { scene: 'opened' });
    expect(record).not.toHaveBeenCalled();
    connectivity(true);
    UsageAnalytics.record('Sports', { scene: 'opened' });
    // One call for two events: the offline one was dropped, not queued for later. Ending connected
    // also lets the next test reach the library.
    expect(record).toHaveBeenCalledTimes(1);
  });

  it('a library that refuses the event is reported under "Aws Analytics:" and the app goes on', () => {
    const reports: unknown[][] = [];
    attachLoggerSink((level, label, values) => reports.push([level, label, ...values]));
    record.mockImplementation(() => {
      throw new Error('No app id was found');
    });
    expect(() => UsageAnalytics.record('Settings', { scene: 'opened' })).not.toThrow();
    expect(reports).toEqual([['error', 'Aws Analytics:', 'No app id was found']]);
  });
});
