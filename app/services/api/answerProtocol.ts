import { type LargeAnswer, readAndCheck, type ReadBody } from './bodyText';

/*
 * What the web app's answer worker (answerWorker.web.ts) and the page say to each other: the worker parses a large
 * body and checks it as its operation's answer, then hands the result back with each long list in parts, so that
 * decoding it on the page is many short tasks rather than one long one.
 */

/** Items per part: a few hundred coaches decode on the page in a few milliseconds. */
const PART = 500;

export interface ToAnswerWorker {
  id: number;
  text: string;
  answer: LargeAnswer;
}

export type FromAnswerWorker =
  | { id: number; kind: 'part'; field: string; items: unknown[] }
  | { id: number; kind: 'read'; read: ReadBody }
  | { id: number; kind: 'failed'; message: string };

/** Answers one request: the parts of each list of more than one part, then the rest of the body. */
export function answerRequest(
  { id, text, answer }: ToAnswerWorker,
  post: (message: FromAnswerWorker) => void,
) {
  let read: ReadBody;
  try {
    read = readAndCheck(text, answer);
  } catch (error) {
    post({ id, kind: 'failed', message: error instanceof Error ? error.message : String(error) });
    return;
  }
  const rest: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(read.data)) {
    if (!Array.isArray(value) || value.length <= PART) {
      rest[field] = value;
      continue;
    }
    for (let at = 0; at < value.length; at += PART)
      post({ id, kind: 'part', field, items: value.slice(at, at + PART) });
  }
  post({ id, kind: 'read', read: { ...read, data: rest } });
}

/**
 * Gathers one request's messages in the order they came; gives the body once its last message arrives, and throws
 * the worker's failure.
 */
export function gatherer() {
  const parts: Record<string, unknown[]> = {};
  return (message: FromAnswerWorker): ReadBody | undefined => {
    if (message.kind === 'part') {
      const part = (parts[message.field] ??= []);
      for (const item of message.items) part.push(item);
      return undefined;
    }
    if (message.kind === 'failed') throw new Error(message.message);
    return { data: { ...message.read.data, ...parts }, checked: message.read.checked };
  };
}
