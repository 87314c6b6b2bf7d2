import { Component, lazy, type ReactNode, Suspense } from 'react';

import type { PanoramaProps } from '../types';

const PanoramaPlayer = lazy(() => import('./PanoramaPlayer'));

/** A failed fetch of the player's code is a video that cannot be played, not a broken screen. */
class LoadFailure extends Component<{ onError(): void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch() {
    this.props.onError();
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** The 360° player, its code fetched when it is first drawn, with the screen's `loading` until then. */
export function LazyPanorama(props: PanoramaProps) {
  return (
    <LoadFailure onError={props.onError}>
      <Suspense fallback={props.loading ?? null}>
        <PanoramaPlayer {...props} />
      </Suspense>
    </LoadFailure>
  );
}
