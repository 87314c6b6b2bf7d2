import type { StoreAction } from './types';

type Handler<S> = (state: S, action: StoreAction<any>) => S;

/**
 * Builds a slice reducer that answers handled types with a new record, resets to the initial value on the listed
 * types, and returns the very same record for everything else (screens rely on that identity).
 */
export function createSliceReducer<S>(
  initial: S | (() => S),
  handlers: Record<string, Handler<S>>,
  resetOn: string[],
) {
  const initialValue = () => (typeof initial === 'function' ? (initial as () => S)() : initial);
  let cachedInitial: S | undefined;
  const getInitial = () => (cachedInitial ??= initialValue());
  const resets = new Set(resetOn);
  return (state: S | undefined, action: StoreAction<any>): S => {
    const current = state === undefined ? getInitial() : state;
    if (resets.has(action.type)) return getInitial();
    const handler = handlers[action.type];
    return handler ? handler(current, action) : current;
  };
}
