import { isRecord } from '../../lib/isRecord';

/** Copies only the named fields. */
export function pick<S extends object>(
  slice: S,
  fields: readonly (keyof S & string)[],
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const field of fields) out[field] = slice[field];
  return out;
}

/** Copies every field but the named ones. */
export function omit<S extends object>(
  slice: S,
  fields: readonly (keyof S & string)[],
): Record<string, unknown> {
  const out: Record<string, unknown> = { ...(slice as Record<string, unknown>) };
  for (const field of fields) delete out[field];
  return out;
}

type Check = (value: unknown) => boolean;
export const checks = {
  record: isRecord as Check,
  list: Array.isArray as Check,
  text: ((v) => typeof v === 'string') as Check,
  textOrNull: ((v) => v === null || typeof v === 'string') as Check,
  flag: ((v) => typeof v === 'boolean') as Check,
  any: (() => true) as Check,
};

/**
 * Lays stored fields over the initial value when each present field passes its check; a field of the wrong kind
 * makes the whole record unusable (undefined), so half-valid data never mixes with the initial value.
 */
export function restoreFields<S extends object>(
  data: Record<string, unknown>,
  initial: S,
  shape: Partial<Record<keyof S & string, Check>>,
): S | undefined {
  const next: Record<string, unknown> = { ...(initial as Record<string, unknown>) };
  for (const [field, check] of Object.entries(shape) as [string, Check][]) {
    if (!(field in data)) continue;
    if (!check(data[field])) return undefined;
    next[field] = data[field];
  }
  return next as S;
}
