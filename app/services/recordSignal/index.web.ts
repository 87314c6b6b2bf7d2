import type { RecordSignal } from './types';

const CHANNEL = 'quorvel-records';

let channel: BroadcastChannel | null = null;

// Opened on first use; a browser without BroadcastChannel has tabs that do not hear each other, and a record they
// both write is still guarded by the check its writer makes first.
function open(): BroadcastChannel | null {
  if (!channel && typeof BroadcastChannel === 'function') channel = new BroadcastChannel(CHANNEL);
  return channel;
}

/** The other tabs of this browser on the app's origin; a tab never hears its own messages. */
export const recordSignal = {
  announce(key) {
    open()?.postMessage({ written: key });
  },
  onAnnounced(listener) {
    const opened = open();
    if (!opened) return () => undefined;
    const heard = (event: MessageEvent) => {
      const written: unknown = (event.data as { written?: unknown } | null)?.written;
      if (typeof written === 'string') listener(written);
    };
    opened.addEventListener('message', heard);
    return () => opened.removeEventListener('message', heard);
  },
} satisfies RecordSignal;

export type { RecordSignal } from './types';
