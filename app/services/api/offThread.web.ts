import { type FromAnswerWorker, gatherer } from './answerProtocol';
import type { LargeAnswer, ReadBody } from './bodyText';

/**
 * Bodies from this size on are parsed and checked in a worker: a 30 MB catalogue read on the page's own thread
 * holds it for over half a second, with the list, the taps and the animations frozen meanwhile.
 */
export const OFF_THREAD_FROM = 1_000_000;

declare const require: { unstable_resolveWorker(path: string): string };

let worker: Worker | null | undefined;
let nextId = 1;
const waiting = new Map<
  number,
  {
    resolve: (read: ReadBody) => void;
    reject: (error: Error) => void;
    gather: ReturnType<typeof gatherer>;
  }
>();

function answerWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    // Named through `require.unstable_resolveWorker`, which the bundler turns into the worker bundle's address: with
    // its tree shaking on, Expo 58's export leaves the address of `new Worker(new URL(…, import.meta.url))` as written.
    worker = new Worker(require.unstable_resolveWorker('./answerWorker'));
  } catch {
    // No worker (a page without them, or one its policy refuses): bodies are read where they are.
    worker = null;
    return null;
  }
  worker.onmessage = ({ data }: MessageEvent<FromAnswerWorker>) => {
    const request = waiting.get(data.id);
    if (!request) return;
    // Each part arrives as a message, a task of its own, so no single task decodes the whole list.
    let read: ReadBody | undefined;
    try {
      read = request.gather(data);
    } catch (error) {
      waiting.delete(data.id);
      request.reject(error as Error);
      return;
    }
    if (!read) return;
    waiting.delete(data.id);
    request.resolve(read);
  };
  worker.onerror = (event) => {
    event.preventDefault();
    // A worker that cannot run fails what it holds; later bodies are read on the page.
    worker?.terminate();
    worker = null;
    for (const request of waiting.values()) request.reject(new Error(`answer worker: ${event.message}`));
    waiting.clear();
  };
  return worker;
}

export function readOffThread(text: string, answer: LargeAnswer): Promise<ReadBody> | undefined {
  if (text.length < OFF_THREAD_FROM || typeof Worker === 'undefined') return undefined;
  const target = answerWorker();
  if (!target) return undefined;
  const id = nextId++;
  return new Promise<ReadBody>((resolve, reject) => {
    waiting.set(id, { resolve, reject, gather: gatherer() });
    target.postMessage({ id, text, answer });
  });
}
