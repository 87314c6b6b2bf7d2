import * as v from 'valibot';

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

/**
 * Lays a stored record's data over the initial value once the data passes the slice's schema; data that fails it
 * makes the whole record unusable (undefined), so half-valid data never mixes with the initial value. Fields the
 * schema does not name are dropped, and a field the record leaves out keeps its initial value.
 */
export function restoreWith<S extends object>(
  schema: v.GenericSchema<unknown, Record<string, unknown>>,
  data: Record<string, unknown>,
  initial: S,
): S | undefined {
  const checked = v.safeParse(schema, data);
  if (!checked.success) return undefined;
  const next: Record<string, unknown> = { ...(initial as Record<string, unknown>) };
  for (const [field, value] of Object.entries(checked.output)) if (value !== undefined) next[field] = value;
  return next as S;
}
