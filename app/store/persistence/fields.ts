import { type Struct, validate } from 'superstruct';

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
  schema: Struct<Record<string, unknown>, unknown>,
  data: Record<string, unknown>,
  initial: S,
): S | undefined {
  const [failure, checked] = checkRecord(schema, data);
  if (failure) return undefined;
  const next: Record<string, unknown> = { ...(initial as Record<string, unknown>) };
  for (const [field, value] of Object.entries(checked)) if (value !== undefined) next[field] = value;
  return next as S;
}

/**
 * Checks stored data against a schema without throwing; on success the copy it returns has lost the fields that a
 * strict object of the schema does not name (loose ones keep theirs), the input itself is left as it was.
 */
export function checkRecord<T>(schema: Struct<T, unknown>, data: unknown) {
  return validate(data, schema, { coerce: true, mask: true });
}
