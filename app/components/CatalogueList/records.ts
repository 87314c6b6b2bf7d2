import { isRecord } from '../../lib/isRecord';

const NONE: readonly never[] = Object.freeze([]);

/** The records of a list the server sent; a missing list, or entries that are not records, give nothing. */
export function recordsOf<T>(list: unknown): readonly T[] {
  if (!Array.isArray(list) || list.length === 0) return NONE;
  return list.every(isRecord) ? (list as T[]) : (list.filter(isRecord) as T[]);
}

/** A text field as shown: numbers as written, anything else that is not text as nothing. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
