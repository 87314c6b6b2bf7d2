import { isRecord } from '../../lib/isRecord';
import { CoachListAnswer, readAnswer } from './answers';

/** The answers that may be large enough to be read off the main thread, by the name a worker knows them by. */
export const LARGE_ANSWERS = { coachList: CoachListAnswer } as const;
export type LargeAnswer = keyof typeof LARGE_ANSWERS;

/**
 * A body read from its text: its envelope, or, where it was read and checked in one step off the main thread,
 * the operation's checked fields (`fits`) or an empty envelope for a successful answer that could not be read.
 */
export interface ReadBody {
  data: Record<string, unknown>;
  checked?: 'fits' | 'unreadable';
}

/** A body that is not a JSON record is treated as an envelope without `success` and `message`. */
export function parseBody(body: unknown): Record<string, unknown> {
  if (isRecord(body)) return body;
  if (typeof body !== 'string' || body.length === 0) return {};
  try {
    const parsed: unknown = JSON.parse(body);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/** Parses a body and checks a successful one as the operation's answer, as the client would after its hooks. */
export function readAndCheck(text: string, answer: LargeAnswer): ReadBody {
  const data = parseBody(text);
  if (data.success !== true) return { data };
  const fields = readAnswer(LARGE_ANSWERS[answer], data);
  return fields === undefined
    ? { data: { success: true }, checked: 'unreadable' }
    : { data: { ...fields, success: true }, checked: 'fits' };
}
