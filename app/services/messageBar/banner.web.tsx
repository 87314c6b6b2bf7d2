import { type ComponentType, lazy, Suspense, useEffect, useSyncExternalStore } from 'react';

import type { MessageBannerProps } from './MessageBanner';

// On the web the banner package is no part of the first screen's script: its script is fetched when the first card
// is asked for, or once the page has loaded and gone idle, whichever comes first. A card asked for meanwhile waits
// in the bar's sequence and slides in as soon as the banner is there.
let wanted = false;
const listeners = new Set<() => void>();

/** From now on the banner is drawn, and its script fetched. */
export function wantBanner() {
  if (wanted) return;
  wanted = true;
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
const isWanted = () => wanted;

const noBanner: ComponentType<MessageBannerProps> = () => null;
const Loaded = lazy(() =>
  import('./MessageBanner').then(
    (module): { default: ComponentType<MessageBannerProps> } => ({ default: module.MessageBanner }),
    // Only when the script cannot be fetched (offline before the worker kept it): this run shows no cards.
    () => ({ default: noBanner }),
  ),
);

/** After the page's load event, when the browser next has nothing else to do (at most 3 s later). */
function afterLoad(run: () => void) {
  let idle: number | undefined;
  const loaded = () => {
    idle = window.requestIdleCallback?.(run, { timeout: 3000 }) ?? window.setTimeout(run, 0);
  };
  if (document.readyState === 'complete') loaded();
  else window.addEventListener('load', loaded, { once: true });
  return () => {
    window.removeEventListener('load', loaded);
    if (idle === undefined) return;
    if (window.cancelIdleCallback) window.cancelIdleCallback(idle);
    else window.clearTimeout(idle);
  };
}

export function MessageBanner(props: MessageBannerProps) {
  const drawn = useSyncExternalStore(subscribe, isWanted, isWanted);
  useEffect(() => (drawn ? undefined : afterLoad(wantBanner)), [drawn]);
  if (!drawn) return null;
  return (
    <Suspense fallback={null}>
      <Loaded {...props} />
    </Suspense>
  );
}
