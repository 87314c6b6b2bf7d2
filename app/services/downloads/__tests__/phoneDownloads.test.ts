/*
 * Runs the phone binding against a folder held in memory, so no device or network takes part. A
 * test starts a download through the service, waits until the binding has asked the folder for a
 * native transfer, and then plays the platform's side by hand: progress, completion or a lost
 * connection. The folder's maps are shared by both sides, so what the binding writes, moves or
 * deletes can be read back directly. Each call of `binding()` builds its own folder, and nothing
 * carries over between tests.
 */
import type { FileCalls, NativeTransfer } from '../phone/fileCalls';
import { createPhoneDownloads } from '../phone/phoneDownloads';
import type { TransferProgress } from '../types';

const URL = 'http://127.0.0.1:8080/assets/videos/drill-long-grid.mp4';

/** A native transfer the test drives, as the platform's download task would behave. */
interface ScriptedTransfer {
  name: string;
  /**
   * The saved state the binding handed over, or undefined for a transfer that begins at zero.
   */
  resume: string | undefined;
  progress(written: number, total: number): void;
  /** Ends "complete" with this many bytes in the part file. */
  complete(bytes: number): void;
  reject(): void;
  /**
   * Set when the binding cancels the native transfer, so a test can tell a stop from a mere
   * failure.
   */
  cancelled: boolean;
}

/** The folder in memory: names to sizes and texts, and the transfers the binding started. */
function memoryFolder(free: number | null = 1e9) {
  // A file exists exactly when it has an entry here; `texts` adds contents for those written as
  // text.
  const sizes = new Map<string, number>();
  const texts = new Map<string, string>();
  const transfers: ScriptedTransfer[] = [];
  const calls: FileCalls = {
    folder: 'file:///documents/downloads/',
    makeFolder: () => {},
    list: () => [...sizes.keys()],
    size: (name) => sizes.get(name) ?? null,
    remove: (name) => {
      sizes.delete(name);
      texts.delete(name);
    },
    move: (from, to) => {
      sizes.set(to, sizes.get(from)!);
      sizes.delete(from);
    },
    readText: async (name) => texts.get(name) ?? null,
    writeText: async (name, text) => {
      texts.set(name, text);
      sizes.set(name, text.length);
    },
    freeSpace: () => free,
    download(_url, name, onProgress, resume) {
      // The promise executor runs synchronously, so `settle` is assigned before any method below
      // can use it.
      let settle!: { resolve(whole: boolean): void; reject(error: Error): void };
      const done = new Promise<boolean>((resolve, reject) => {
        settle = { resolve, reject };
      });
      // A fresh transfer empties a leftover part, while a resumed one keeps its bytes.
      if (!resume) sizes.set(name, 0);
      const scripted: ScriptedTransfer = {
        name,
        resume,
        cancelled: false,
        // The size is recorded before the callback, so a binding that reacts inside it already
        // finds the bytes in the folder.
        progress: (written, total) => {
          sizes.set(name, written);
          onProgress(written, total);
        },
        // Sends no progress of its own, so `reports` holds just what a test passed to `progress`.
        complete: (bytes) => {
          sizes.set(name, bytes);
          settle.resolve(true);
        },
        reject: () => settle.reject(new Error('connection lost')),
      };
      transfers.push(scripted);
      const native: NativeTransfer = {
        run: () => done,
        // Ends the run as not whole, and keeps the current part size in the state: paused at 300
        // bytes it reads `at-300`.
        pause: async () => {
          settle.resolve(false);
          return JSON.stringify({ url: _url, resumeData: `at-${sizes.get(name)}` });
        },
        cancel: () => {
          scripted.cancelled = true;
          settle.reject(new Error('cancelled'));
        },
      };
      return native;
    },
  };
  return { calls, sizes, texts, transfers };
}

const quietNetwork = { connection: async () => 'wifi' as const, onConnection: () => () => {} };

function binding(free?: number | null) {
  const folder = memoryFolder(free);
  const service = createPhoneDownloads(folder.calls, quietNetwork);
  const reports: TransferProgress[] = [];
  const start = (key = '12') => service.start({ key, url: URL, onProgress: (p) => reports.push(p) });
  // Waits for the transfer with this zero-based number, because `start` returns before the binding
  // has reached `download`. If none ever comes, the loop runs until the test times out.
  const transfer = async (at: number) => {
    while (folder.transfers.length <= at) await new Promise((resolve) => setTimeout(resolve, 0));
    return folder.transfers[at];
  };
  return { ...folder, service, reports, start, transfer };
}

describe('the phone binding', () => {
  it('writes a part file and moves it into place only when whole', async () => {
    const phone = binding();
    const running = phone.start();
    const native = await phone.transfer(0);
    expect(native.name).toBe('12.part');
    native.progress(400, 1000);
    expect(await phone.service.files()).toEqual({});
    native.complete(1000);
    expect(await running.outcome).toEqual({ kind: 'done', bytes: 1000 });
    expect([...phone.sizes.keys()]).toEqual(['12.mp4']);
    expect(await phone.service.files()).toEqual({ 12: 1000 });
    expect(phone.service.playable('12', URL)).toBe('file:///documents/downloads/12.mp4');
    expect(phone.reports).toEqual([{ received: 400, total: 1000 }]);
  });

  it.each([
    ['a file shorter than announced', (t: ScriptedTransfer) => t.complete(600), 'size'],
    ['a broken connection', (t: ScriptedTransfer) => t.reject(), 'network'],
  ] as const)('%s fails and leaves no part behind', async (_name, end, reason) => {
    const phone = binding();
    const running = phone.start();
    const native = await phone.transfer(0);
    // Announces 1000 bytes, which is what makes the 600 of the first case too short.
    native.progress(500, 1000);
    end(native);
    expect(await running.outcome).toEqual({ kind: 'failed', reason });
    expect(phone.sizes.size).toBe(0);
  });

  it('stops as soon as the announced size does not fit on the device', async () => {
    const phone = binding(5000);
    const running = phone.start();
    const native = await phone.transfer(0);
    // The announced 20000 bytes exceed the 5000 free, so the binding must stop by itself; the test
    // never ends this transfer.
    native.progress(10, 20000);
    expect(await running.outcome).toEqual({ kind: 'failed', reason: 'space' });
    expect(native.cancelled).toBe(true);
    expect(phone.sizes.size).toBe(0);
  });

  it('resumes a paused download from the state kept beside its part', async () => {
    const phone = binding();
    const first = phone.start();
    (await phone.transfer(0)).progress(300, 1000);
    first.pause();
    expect(await first.outcome).toEqual({ kind: 'paused' });
    expect(JSON.parse(phone.texts.get('12.resume')!)).toMatchObject({ resumeData: 'at-300' });

    const second = phone.start();
    const resumed = await phone.transfer(1);
    expect(resumed.resume).toBe(phone.texts.get('12.resume'));
    resumed.complete(1000);
    expect(await second.outcome).toEqual({ kind: 'done', bytes: 1000 });
    expect([...phone.sizes.keys()]).toEqual(['12.mp4']);
  });

  it('starts afresh over a part a killed app left without resume state', async () => {
    const phone = binding();
    phone.sizes.set('12.part', 300);
    const running = phone.start();
    const fresh = await phone.transfer(0);
    expect(fresh.resume).toBeUndefined();
    expect(phone.sizes.get('12.part')).toBe(0);
    // No progress came first, so no total was announced and the 700 bytes count as whole.
    fresh.complete(700);
    expect(await running.outcome).toEqual({ kind: 'done', bytes: 700 });
  });

  it('cancelling throws away what arrived, and removing takes every file of a video', async () => {
    const phone = binding();
    const running = phone.start();
    (await phone.transfer(0)).progress(300, 1000);
    running.cancel();
    expect(await running.outcome).toEqual({ kind: 'cancelled' });
    expect(phone.sizes.size).toBe(0);

    phone.sizes.set('12.mp4', 10);
    // The name begins with `12` too, so removal by bare prefix would take the wrong video.
    phone.sizes.set('120.mp4', 20);
    await phone.service.remove('12');
    expect(await phone.service.files()).toEqual({ 120: 20 });
    expect(await phone.service.space()).toEqual({ used: 20, free: 1e9 });
  });
});
