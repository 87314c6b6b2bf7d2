import { type GenericSchema, safeParse } from 'valibot';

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
  schema: GenericSchema<unknown, Record<string, unknown>>,
  data: Record<string, unknown>,
  initial: S,
): S | undefined {
  const checked = checkRecord(schema, data);
  if (checked === undefined) return undefined;
  const next: Record<string, unknown> = { ...(initial as Record<string, unknown>) };
  for (const [field, value] of Object.entries(checked)) if (value !== undefined) next[field] = value;
  return next as S;
}

/**
 * Checks stored data against a schema without throwing; undefined when it fails. On success the copy it returns
 * has lost the fields that a plain object of the schema does not name (loose ones keep theirs); the input itself is
 * left as it was. The first failure ends the check: the record is unusable whatever else is wrong with it.
 */
export function checkRecord<T>(schema: GenericSchema<unknown, T>, data: unknown): T | undefined {
  const result = safeParse(schema, data, { abortEarly: true });
  return result.success ? result.output : undefined;
}
