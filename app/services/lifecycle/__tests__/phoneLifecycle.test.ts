/*
 * Checks that the phone's leave hook calls its listener for each change away from 'active' and
 * stays quiet for 'active' itself, and that the function it returns removes the subscription.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { appLifecycle } from '..';

describe('the phone app leaving the front', () => {
  it.each([
    ['inactive', 1],
    ['background', 1],
    ['active', 0],
  ] as [AppStateStatus, number][])('a change to %s calls back %i time(s)', (state, calls) => {
    let report: ((next: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    // The mock keeps the handler onLeave registers, so the test can report a state change itself.
    const listen = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      report = handler as (next: AppStateStatus) => void;
      return { remove } as ReturnType<typeof AppState.addEventListener>;
    });
    const listener = jest.fn();
    const stop = appLifecycle.onLeave(listener);
    report!(state);
    expect(listener).toHaveBeenCalledTimes(calls);
    stop();
    expect(remove).toHaveBeenCalled();
    listen.mockRestore();
  });
});
