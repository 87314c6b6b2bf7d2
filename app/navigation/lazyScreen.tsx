import { type ComponentType, Suspense } from 'react';

import { FailureState } from '../components/FailureState';
import { LoadBoundary, retryableLazy } from '../components/LoadBoundary';
import { Loaders } from '../components/Loaders';
import { t } from '../i18n';

/**
 * A screen whose code is fetched the first time it is shown, so the first screen's bundle stays small; a spinner
 * stands in meanwhile. When the code cannot be fetched (offline), the screen says so with "Try again" and loads
 * by itself once the network is back; the rest of the app keeps working.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
): ComponentType<P> {
  const Loaded = retryableLazy(load);
  function LazyScreen(props: P) {
    return (
      <LoadBoundary
        fallback={(retry, offline) => (
          <FailureState
            title={t('failure.screen')}
            message={offline ? t('failure.offline') : t('failure.unreachable')}
            action={{ onPress: retry }}
          />
        )}
      >
        <Suspense fallback={<Loaders.Indicator loading />}>
          <Loaded {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyScreen.displayName = name;
  return LazyScreen;
}
