import { webUpdate } from '../index.web';

// Jest runs as a development build does (__DEV__ true), as `npm start` serves the app; it has no browser, so the
// test hands in the page's worker container.
describe('the web binding in a development build', () => {
  afterEach(() => {
    delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('registers no worker, and removes one a build left at the address', async () => {
    const unregister = jest.fn(() => Promise.resolve(true));
    const register = jest.fn();
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { serviceWorker: { register, getRegistrations: () => Promise.resolve([{ unregister }]) } },
    });
    const onReady = jest.fn();
    const stop = webUpdate.watch(onReady);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(__DEV__).toBe(true);
    expect(register).not.toHaveBeenCalled();
    expect(unregister).toHaveBeenCalledTimes(1);
    stop();
    expect(onReady).not.toHaveBeenCalled();
  });
});
