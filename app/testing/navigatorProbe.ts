import type { NavigatorHandle } from '../navigation/NavigatorHandle';

/** Browser tests drive the web build's navigator; phone builds have no such probe. */
export function installNavigatorProbe(_handle: NavigatorHandle): () => void {
  return () => undefined;
}
