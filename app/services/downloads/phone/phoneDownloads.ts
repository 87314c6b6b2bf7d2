import type {
  DownloadsService,
  StorageSpace,
  StoredFiles,
  Transfer,
  TransferFailure,
  TransferOutcome,
  TransferRequest,
} from '../types';
import type { FileCalls, NativeTransfer } from './fileCalls';

const PART = '.part';
const RESUME = '.resume';

/** A file name from a video id: ids are numbers or short texts, but only these characters reach the disk. */
export const safeName = (key: string) => key.replace(/[^A-Za-z0-9_-]/g, '_') || '_';

// The player picks the format from the file's ending on iOS.
function extensionOf(url: string): string {
  const match = /\.([A-Za-z0-9]{2,4})(?:[?#]|$)/.exec(url.replace(/^[a-z]+:\/\/[^/]+/i, ''));
  return match ? `.${match[1].toLowerCase()}` : '.mp4';
}

type Network = Pick<DownloadsService, 'connection' | 'onConnection'>;

/**
 * Videos in a folder of the app's documents. A download is written to `<id>.part` and moved to `<id>.<ext>` only
 * once its size is the one the server announced, so the player never opens half a file. A pause keeps the native
 * resume data beside the part (`<id>.resume`); the next start resumes from it, while a part left by a killed app
 * has none and starts over.
 */
export function createPhoneDownloads(
  calls: FileCalls,
  network: Network,
): Omit<DownloadsService, 'offersWifiOnly' | 'keepPictures'> {
  let made = false;
  const folder = () => {
    if (!made) calls.makeFolder();
    made = true;
  };

  const wholeName = (name: string) => !name.endsWith(PART) && !name.endsWith(RESUME);
  const keyOf = (name: string) => name.slice(0, name.lastIndexOf('.'));

  function start({ key, url, onProgress }: TransferRequest): Transfer {
    folder();
    const base = safeName(key);
    const part = base + PART;
    const resumeFile = base + RESUME;
    const whole = base + extensionOf(url);
    let stopping: 'paused' | 'cancelled' | null = null;
    let shortOfSpace = false;
    let total = 0;
    let native: NativeTransfer | null = null;
    let pausing: Promise<string | null> | null = null;

    const clear = () => {
      calls.remove(part);
      calls.remove(resumeFile);
    };

    const progress = (written: number, announced: number) => {
      if (announced > 0 && total !== announced) {
        total = announced;
        // Known as soon as the server answers: stop then rather than fill the device and fail at the end.
        const free = calls.freeSpace();
        if (free !== null && announced - written > free) {
          shortOfSpace = true;
          native?.cancel();
          return;
        }
      }
      onProgress({ received: written, total: Math.max(total, 0) });
    };

    const failed = (reason: TransferFailure): TransferOutcome => {
      clear();
      return { kind: 'failed', reason };
    };

    async function run(): Promise<TransferOutcome> {
      const saved = calls.size(part) !== null ? await calls.readText(resumeFile) : null;
      if (saved === null) clear();
      native = calls.download(url, part, progress, saved ?? undefined);
      // A pause or cancel asked for before the transfer existed.
      if (stopping === 'cancelled') native.cancel();
      else if (stopping === 'paused') pausing = native.pause().catch(() => null);
      let complete: boolean;
      try {
        complete = await native.run();
      } catch {
        if (stopping === 'cancelled') {
          clear();
          return { kind: 'cancelled' };
        }
        return failed(shortOfSpace ? 'space' : 'network');
      }
      if (!complete) {
        const state = await pausing;
        if (state) await calls.writeText(resumeFile, state);
        else calls.remove(part);
        return { kind: 'paused' };
      }
      const bytes = calls.size(part);
      if (bytes === null || (total > 0 && bytes !== total)) return failed('size');
      calls.move(part, whole);
      calls.remove(resumeFile);
      return { kind: 'done', bytes };
    }

    const outcome = run().catch((): TransferOutcome => failed('network'));
    return {
      outcome,
      pause() {
        if (stopping) return;
        stopping = 'paused';
        if (native) pausing = native.pause().catch(() => null);
      },
      cancel() {
        if (stopping === 'cancelled') return;
        stopping = 'cancelled';
        native?.cancel();
      },
    };
  }

  async function files(): Promise<StoredFiles> {
    folder();
    const found: StoredFiles = {};
    for (const name of calls.list()) {
      if (!wholeName(name)) continue;
      const size = calls.size(name);
      if (size !== null) found[keyOf(name)] = size;
    }
    return found;
  }

  async function partial(): Promise<string[]> {
    folder();
    return calls.list().flatMap((name) => (name.endsWith(PART) ? [keyOf(name)] : []));
  }

  async function remove(key: string) {
    folder();
    const base = safeName(key);
    for (const name of calls.list()) if (keyOf(name) === base) calls.remove(name);
  }

  async function space(): Promise<StorageSpace> {
    folder();
    let used = 0;
    for (const name of calls.list()) used += calls.size(name) ?? 0;
    return { used, free: calls.freeSpace() };
  }

  return {
    start,
    files,
    partial,
    remove,
    space,
    playable(key: string, url: string) {
      return `${calls.folder}${safeName(key)}${extensionOf(url)}`;
    },
    keepStorage: async () => {},
    connection: network.connection,
    onConnection: network.onConnection,
  };
}
