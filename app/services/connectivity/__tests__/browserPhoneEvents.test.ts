/*
 * Checks the browser's connectivity reports against a fake network, without real window events.
 * Each test subscribes through `browserPhoneEvents` and collects what its listener receives. The
 * first report waits for a microtask, so the tests let a tick pass before looking for it, while
 * later changes arrive synchronously.
 */
import { type BrowserNetwork, browserPhoneEvents } from '../phoneEvents.web';

function network(online: boolean, connection?: { type?: string; saveData?: boolean }) {
  const listeners = new Set<() => void>();
  const state = { online };
  const env: BrowserNetwork = {
    onLine: () => state.online,
    connection: () => connection,
    onChange(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  // The state is set before the listeners run, as each report reads `onLine()` afresh and would
  // otherwise give the old value.
  const change = (next: boolean) => {
    state.online = next;
    listeners.forEach((listener) => listener());
  };
  return { env, change, listeners };
}

/**
 * A zero timer fires after pending microtasks, so the first report is in by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the web connectivity reports', () => {
  it.each([
    [
      'online without connection details',
      true,
      undefined,
      {
        type: 'other',
        isConnected: true,
        isInternetReachable: null,
        details: { isConnectionExpensive: false },
      },
    ],
    [
      'online on a phone network that saves data',
      true,
      { type: 'cellular', saveData: true },
      {
        type: 'cellular',
        isConnected: true,
        isInternetReachable: null,
        details: { isConnectionExpensive: true },
      },
    ],
    [
      'offline, whatever the connection says',
      false,
      { type: 'wifi' },
      { type: 'none', isConnected: false, isInternetReachable: false, details: null },
    ],
  ])('%s: the first report comes just after subscribing', async (_name, online, connection, expected) => {
    const page = network(online, connection);
    const reports: Record<string, unknown>[] = [];
    browserPhoneEvents(page.env).onConnectivity((report) => reports.push(report));
    expect(reports).toEqual([]);
    await tick();
    expect(reports).toEqual([expected]);
  });

  it('reports each change until unsubscribed, and nothing after', async () => {
    const page = network(true);
    const reports: unknown[] = [];
    const stop = browserPhoneEvents(page.env).onConnectivity((report) => reports.push(report.isConnected));
    // Without this wait the list would be [false, true]: `stop` would come before the queued first
    // report, which then sends nothing.
    await tick();
    page.change(false);
    page.change(true);
    stop();
    page.change(false);
    expect(reports).toEqual([true, false, true]);
    expect(page.listeners.size).toBe(0);
  });

  it('sends no first report to a subscriber gone before it came', async () => {
    const page = network(true);
    const reports: unknown[] = [];
    // The trailing call unsubscribes at once; the queued report still runs but finds the
    // subscription stopped.
    browserPhoneEvents(page.env).onConnectivity((report) => reports.push(report))();
    await tick();
    expect(reports).toEqual([]);
  });
});
