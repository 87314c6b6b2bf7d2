/*
 * Checks when the store offers itself to the Redux DevTools hook: a mock is put on the global
 * object before `createAppStore` runs, and the tests look at whether it was called and with which
 * settings.
 */
import { compose } from 'redux';

import { createAppStore } from '../createAppStore';
import { memoryStorage } from '../../testing/jest/memoryStorage';
import { fixedDevice, quietPhone } from '../../testing/jest/testStore';
import type { AppServices } from '../workers/context';

type Inspected = typeof globalThis & { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: jest.Mock };

const services = { device: fixedDevice(), phoneEvents: quietPhone } as unknown as AppServices;
const idle = function* idle() {};

describe('the development inspector', () => {
  // A mock left on the global object would still be there for the next test.
  afterEach(() => delete (globalThis as Inspected).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__);

  it('is handed the store with its settings when the app gives some and the inspector is there', () => {
    // Giving back Redux's plain `compose` lets the store be built through the mock, so the
    // dispatch further down shows that the store still works.
    const inspector = jest.fn(() => compose);
    (globalThis as Inspected).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ = inspector;
    const { store } = createAppStore({
      services,
      storage: memoryStorage(),
      worker: idle,
      devTools: { name: 'quorvel' },
    });
    expect(inspector).toHaveBeenCalledWith({ trace: false, name: 'quorvel' });
    store.dispatch({ type: '[RESET]' });
    expect(store.getState().firebase).toBeDefined();
  });

  it('is offered nothing without settings, as in a release build', () => {
    const inspector = jest.fn(() => compose);
    (globalThis as Inspected).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ = inspector;
    createAppStore({ services, storage: memoryStorage(), worker: idle });
    expect(inspector).not.toHaveBeenCalled();
  });
});
