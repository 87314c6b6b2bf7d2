import { Component, type ComponentType, lazy, type ReactNode } from 'react';

import { useOffline } from './LoadBoundaryConnector';

// Every lazily loaded component whose code failed to arrive, so that one "Try again" reloads them all.
const failedLoads = new Set<() => void>();

/** Makes the failed loads try again the next time they are drawn. */
export function retryFailedLoads() {
  const again = [...failedLoads];
  failedLoads.clear();
  again.forEach((reset) => reset());
}

/**
 * A component whose code is fetched the first time it is drawn, like React's `lazy`, except that a failed fetch
 * (offline, the server gone) is tried again after `retryFailedLoads`: React keeps a failed `lazy` failed for good.
 */
export function retryableLazy<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const make = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          failedLoads.add(reset);
          throw error;
        },
      ),
    );
  let Current = make();
  function reset() {
    Current = make();
  }
  function RetryableLazy(props: P) {
    return <Current {...props} />;
  }
  return RetryableLazy;
}

interface BoundaryProps {
  offline: boolean;
  fallback: (retry: () => void, offline: boolean) => ReactNode;
  children: ReactNode;
}

class Boundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidUpdate(previous: BoundaryProps) {
    // The network is back: what could not be loaded is loaded now, without waiting for a tap.
    if (this.state.failed && previous.offline && !this.props.offline) this.retry();
  }

  retry = () => {
    retryFailedLoads();
    this.setState({ failed: false });
  };

  render() {
    return this.state.failed ? this.props.fallback(this.retry, this.props.offline) : this.props.children;
  }
}

/**
 * Keeps a failure below it (a screen's code that could not be fetched) inside its own part of the app: the
 * fallback takes its place, with a way to try again, and the rest of the app goes on working.
 */
export function LoadBoundary({ fallback, children }: Omit<BoundaryProps, 'offline'>) {
  const offline = useOffline();
  return (
    <Boundary offline={offline} fallback={fallback}>
      {children}
    </Boundary>
  );
}
