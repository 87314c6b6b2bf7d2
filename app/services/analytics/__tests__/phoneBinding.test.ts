import type { UsageAnalytics as UsageAnalyticsObject } from '../index';

// The cloud analytics library, replaced at its module boundary; everything of the app around it is real.
jest.mock('aws-amplify', () => ({ Amplify: { configure: jest.fn() } }));
jest.mock('aws-amplify/analytics/kinesis-firehose', () => ({ record: jest.fn(), flushEvents: jest.fn() }));

const POOL = 'eu-west-1:0c9a2f55-3d4e-4b7a-9e21-6f0d8c1b2a3e';
const STREAM = 'quorvel-usage';
const BUILD_SETTINGS = {
  EXPO_PUBLIC_AWS_COGNITO_IDENTITY_POOL_ID: POOL,
  EXPO_PUBLIC_AWS_FIREHOSE_STREAM_NAME: STREAM,
  EXPO_PUBLIC_AWS_FIREHOSE_REGION: 'eu-west-1',
};
const KEPT = { ...process.env };
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * One run of the phone app: the binding as the bundle would inline the given build settings, with its own module
 * instances (the device store among them, seeded with what an earlier run kept).
 */
function launch(settings: Record<string, string | undefined>, stored: Record<string, string> = {}) {
  process.env = { ...KEPT, ...settings };
  let run!: {
    UsageAnalytics: typeof UsageAnalyticsObject;
    Amplify: { configure: jest.Mock };
    firehose: { record: jest.Mock; flushEvents: jest.Mock };
    storage: { getItem(key: string): Promise<string | null>; setItem(k: string, v: string): Promise<void> };
    reports: unknown[][];
    appState: (state: string) => void;
    device: { version(): { app: string; build: string }; osVersion(): string | number };
    platform: string;
  };
  /* eslint-disable @typescript-eslint/no-require-imports -- a run's own module instances come only from a
     synchronous require inside isolateModules */
  jest.isolateModules(() => {
    const storageModule = require('@react-native-async-storage/async-storage');
    const storage = storageModule.default ?? storageModule;
    for (const [key, value] of Object.entries(stored)) void storage.setItem(key, value);
    const reports: unknown[][] = [];
    require('../../../lib/logger').attachLoggerSink((level: string, label: string, values: unknown[]) =>
      reports.push([level, label, ...values]),
    );
    const { AppState, Platform } = require('react-native');
    const { UsageAnalytics } = require('../index');
    run = {
      UsageAnalytics,
      Amplify: jest.requireMock('aws-amplify').Amplify,
      firehose: jest.requireMock('aws-amplify/analytics/kinesis-firehose'),
      storage,
      reports,
      // Every app-state listener still subscribed hears the change.
      appState: (state) => {
        const { calls, results } = (AppState.addEventListener as jest.Mock).mock;
        calls.forEach(([type, listener], i) => {
          if (type === 'change' && results[i].value.remove.mock.calls.length === 0) listener(state);
        });
      },
      device: require('../../device').deviceInfo,
      platform: Platform.OS,
    };
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
  process.env = KEPT;
  return run;
}

/** The record the stream received: one line of JSON. */
function delivered(call: unknown[]) {
  const [{ streamName, data }] = call as [{ streamName: string; data: Uint8Array }];
  const text = new TextDecoder().decode(data);
  expect(text.endsWith('\n')).toBe(true);
  return { streamName, record: JSON.parse(text) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  process.env = KEPT;
  jest.clearAllMocks();
});

describe('usage analytics on the phone, over a Firehose delivery stream', () => {
  it('configures the library once: guest credentials of the identity pool and the stream region', () => {
    const { UsageAnalytics, Amplify } = launch(BUILD_SETTINGS);
    UsageAnalytics.init();
    UsageAnalytics.init();
    expect(Amplify.configure).toHaveBeenCalledTimes(1);
    const [config] = Amplify.configure.mock.calls[0];
    expect(config).toEqual({
      Auth: { Cognito: { identityPoolId: POOL, allowGuestAccess: true } },
      Analytics: {
        KinesisFirehose: {
          region: 'eu-west-1',
          bufferSize: expect.any(Number),
          flushSize: expect.any(Number),
          flushInterval: expect.any(Number),
          resendLimit: expect.any(Number),
        },
      },
    });
    const { bufferSize, flushSize } = config.Analytics.KinesisFirehose;
    // The library refuses every event when a flush would not fit the buffer.
    expect(flushSize).toBeLessThan(bufferSize);
    UsageAnalytics.destroy();
  });

  it('an event becomes one record on the stream: event, time, app, platform and install, nothing of the user', async () => {
    const { UsageAnalytics, firehose, storage, device, platform } = launch(BUILD_SETTINGS);
    UsageAnalytics.init();
    const before = Date.now();
    UsageAnalytics.record('Courses list', {
      course: 'Strength.Mobility.Recovery',
      visible: true,
      password: 'hunter22',
      token: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.c2lnbmF0dXJl',
    });
    await settle();
    expect(firehose.record).toHaveBeenCalledTimes(1);
    const { streamName, record } = delivered(firehose.record.mock.calls[0]);
    expect(streamName).toBe(STREAM);
    expect(record).toEqual({
      name: 'Courses list',
      attributes: { course: 'Strength.Mobility.Recovery', visible: true },
      time: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      app_version: device.version().app,
      app_build: device.version().build,
      platform,
      os_version: String(device.osVersion()),
      install_id: expect.stringMatching(UUID),
    });
    expect(Date.parse(record.time)).toBeGreaterThanOrEqual(before - 1);
    expect(JSON.stringify(record)).not.toMatch(/hunter22|eyJ|@|password|token/);
    expect(await storage.getItem('analytics-install-id')).toBe(record.install_id);
    UsageAnalytics.destroy();
  });

  it('the install id made on first run is kept: later events and later runs carry the same one', async () => {
    const first = launch(BUILD_SETTINGS);
    first.UsageAnalytics.init();
    first.UsageAnalytics.record('Sports', { scene: 'opened' });
    first.UsageAnalytics.record('Trainers', { scene: 'opened' });
    await settle();
    const [a, b] = first.firehose.record.mock.calls.map((call) => delivered(call).record.install_id);
    expect(b).toBe(a);
    first.UsageAnalytics.destroy();

    const kept = (await first.storage.getItem('analytics-install-id')) as string;
    const next = launch(BUILD_SETTINGS, { 'analytics-install-id': kept });
    next.UsageAnalytics.init();
    next.UsageAnalytics.record('Sports', { scene: 'opened' });
    await settle();
    expect(delivered(next.firehose.record.mock.calls[0]).record.install_id).toBe(a);
    next.UsageAnalytics.destroy();
  });

  it('an install id that an earlier version kept is carried on as it stands', async () => {
    // Kept as the uuid package's v4 wrote it, before the id came from expo-crypto.
    const earlier = '4b0f6d3e-7a15-4c2e-9d0b-1f6e2a8c5b71';
    const { UsageAnalytics, firehose, storage } = launch(BUILD_SETTINGS, { 'analytics-install-id': earlier });
    UsageAnalytics.init();
    UsageAnalytics.record('Sports', { scene: 'opened' });
    await settle();
    expect(delivered(firehose.record.mock.calls[0]).record.install_id).toBe(earlier);
    expect(await storage.getItem('analytics-install-id')).toBe(earlier);
    UsageAnalytics.destroy();
  });

  it.each([
    ['no stream name', { EXPO_PUBLIC_AWS_FIREHOSE_STREAM_NAME: undefined }, /delivery stream name/],
    ['no identity pool', { EXPO_PUBLIC_AWS_COGNITO_IDENTITY_POOL_ID: undefined }, /identity pool/],
    [
      'an identity pool without its region',
      { EXPO_PUBLIC_AWS_COGNITO_IDENTITY_POOL_ID: 'abc' },
      /identity pool/,
    ],
  ])('a build with %s refuses events: one report, no crash, nothing sent', async (_case, change, reason) => {
    const { UsageAnalytics, Amplify, firehose, reports } = launch({ ...BUILD_SETTINGS, ...change });
    UsageAnalytics.init();
    expect(() => {
      UsageAnalytics.record('Sports', { scene: 'opened' });
      UsageAnalytics.record('Settings', { scene: 'opened' });
    }).not.toThrow();
    await settle();
    UsageAnalytics.destroy();
    expect(Amplify.configure).not.toHaveBeenCalled();
    expect(firehose.record).not.toHaveBeenCalled();
    expect(firehose.flushEvents).not.toHaveBeenCalled();
    expect(reports).toEqual([['error', 'Aws Analytics:', expect.stringMatching(reason)]]);
  });

  it('hands on what the library holds back when the app goes to the background and when the view goes', () => {
    const { UsageAnalytics, firehose, appState } = launch(BUILD_SETTINGS);
    UsageAnalytics.init();
    appState('inactive');
    appState('active');
    expect(firehose.flushEvents).not.toHaveBeenCalled();
    appState('background');
    expect(firehose.flushEvents).toHaveBeenCalledTimes(1);
    UsageAnalytics.destroy();
    expect(firehose.flushEvents).toHaveBeenCalledTimes(2);
    // Torn down, the app no longer listens.
    appState('background');
    expect(firehose.flushEvents).toHaveBeenCalledTimes(2);
  });
});
