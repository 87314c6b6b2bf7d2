import { type ComponentType, lazy, Suspense } from 'react';

import { Loaders } from '../components/Loaders';

/**
 * A screen whose code is fetched the first time it is shown, so the first screen's bundle stays small; a spinner
 * stands in meanwhile.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
): ComponentType<P> {
  const Loaded = lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<Loaders.Indicator loading />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = name;
  return LazyScreen;
}
