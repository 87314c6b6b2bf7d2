import type { StoreAction } from './types';

/** The handler of each of a slice's own action types, given that action. */
export type SliceHandlers<S, A extends { type: string }> = {
  [T in A['type']]?: (state: S, action: Extract<A, { type: T }>) => S;
};

/**
 * Builds a slice reducer that answers handled types with a new record, resets to the initial value on the listed
 * types, and returns the very same record for everything else (screens rely on that identity). `A` is the union of
 * the actions the slice reduces; every other action dispatched to the store passes by.
 */
export function createSliceReducer<S, A extends { type: string }>(
  initial: S | (() => S),
  handlers: SliceHandlers<S, A>,
  resetOn: string[],
) {
  const initialValue = () => (typeof initial === 'function' ? (initial as () => S)() : initial);
  let cachedInitial: S | undefined;
  const getInitial = () => (cachedInitial ??= initialValue());
  const resets = new Set(resetOn);
  // Looked up by its own type, an action is the one its handler was written for.
  const byType = handlers as Partial<Record<string, (state: S, action: StoreAction) => S>>;
  return (state: S | undefined, action: StoreAction): S => {
    const current = state === undefined ? getInitial() : state;
    if (resets.has(action.type)) return getInitial();
    const handler = byType[action.type];
    return handler ? handler(current, action) : current;
  };
}
