import type { AdSubscription } from './types';

/** The listeners of one event of an ad object; each subscription can be removed once, any number of times. */
export function createListenerSet<A extends unknown[]>() {
  const listeners = new Set<(...args: A) => void>();
  return {
    add(listener: (...args: A) => void): AdSubscription {
      // A wrapper per subscription, so the same function registered twice is two subscriptions.
      const entry = (...args: A) => listener(...args);
      listeners.add(entry);
      return { remove: () => void listeners.delete(entry) };
    },
    emit(...args: A) {
      for (const listener of [...listeners]) listener(...args);
    },
    clear() {
      listeners.clear();
    },
    get size() {
      return listeners.size;
    },
  };
}
