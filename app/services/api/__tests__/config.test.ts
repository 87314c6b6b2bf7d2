/*
 * Checks which app-server address the settings choose, from the one set in the environment and the
 * one handed to the page. Each case loads the settings module afresh under its own values, then
 * puts the environment and the page back.
 */
import type { AppConfigShape, TestApiGlobal } from '../config';

const page = globalThis as TestApiGlobal;

const BUILT = 'https://api.quorvel.test/api/';
const HANDED = 'http://127.0.0.1:41234/api/';

// Loads the settings as a bundle built with these EXPO_PUBLIC_* values starts, on a page handed `handed` (or none).
function configOf(probe: string | undefined, handed: string | undefined): AppConfigShape {
  const saved = { ...process.env };
  process.env.EXPO_PUBLIC_API_URL = BUILT;
  if (probe === undefined) delete process.env.EXPO_PUBLIC_TEST_PROBE;
  else process.env.EXPO_PUBLIC_TEST_PROBE = probe;
  page.__testApiAddress = handed;
  try {
    let config: AppConfigShape | undefined;
    // A module is evaluated once per registry, so an ordinary import would keep the first case's
    // address for all later ones.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- isolateModules loads synchronously
      config = (require('../config') as typeof import('../config')).AppConfig;
    });
    return config!;
  } finally {
    // Runs even when loading throws, as the last test makes it do, so no case leaks into the next.
    process.env = saved;
    delete page.__testApiAddress;
  }
}

describe('the app-server address', () => {
  it.each([
    [
      'a release build keeps the address it was built with, whatever the page was handed',
      undefined,
      HANDED,
      BUILT,
    ],
    ['a build with the probe set to anything but 1 is a release build', 'true', HANDED, BUILT],
    ['a test build takes the address its browser test handed the page', '1', HANDED, HANDED],
    ['a test build handed none keeps the address it was built with', '1', undefined, BUILT],
  ])('%s', (_, probe, handed, api) => {
    expect(configOf(probe, handed).api).toBe(api);
  });

  // The handed address uses plain http on a host that is not loopback.
  it('a test build refuses a handed address the app would refuse when built with it', () => {
    expect(() => configOf('1', 'http://192.0.2.7/api/')).toThrow(/must use https/);
  });
});
