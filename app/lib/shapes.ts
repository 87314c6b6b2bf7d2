import { Struct } from 'superstruct';

import { isRecord } from './isRecord';

/*
 * The shapes an app-server's answers and the app's own stored records are read with. Servers write the same value
 * in more than one form (an id as 7 or "7", a flag as true, 1 or "1"), so each shape takes every form the app can
 * use. Each shape is one plain `read` function, wrapped as a superstruct struct so schemas compose and types are
 * inferred: a record reads its fields in one loop rather than running a whole superstruct check per field, which
 * on a catalogue of tens of thousands of fields is most of the cost.
 */

/** What `read` gives for a value that does not fit. */
export const NO_FIT: unique symbol = Symbol('does not fit');

export interface Shape<T> extends Struct<T, null> {
  /** The value as the app uses it (possibly put into another form), or `NO_FIT`. */
  read(value: unknown): T | typeof NO_FIT;
}

/** What superstruct's coercer hands its validator for a value that does not fit. */
const UNFIT = Object.freeze({ unfit: true });

/**
 * A struct over a `read` function. It checks with coercion on, as every answer and record is read: the coercer
 * reads the value and the validator only looks whether it fitted.
 */
export function shape<T>(type: string, read: (value: unknown) => T | typeof NO_FIT): Shape<T> {
  const struct = new Struct<T, null>({
    type,
    schema: null,
    coercer: (value) => {
      const found = read(value);
      return found === NO_FIT ? UNFIT : found;
    },
    validator: (value) => value !== UNFIT || `Expected ${type}`,
  }) as Shape<T>;
  struct.read = read;
  return struct;
}

/** An id as servers send it: a number or a text. */
export type Identifier = number | string;

const numberOrTextRead = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? value : NO_FIT;

/** A number or a text, as servers send some numbers (a phone number) either way. */
export const numberOrText = () => shape<number | string>('a number or a text', numberOrTextRead);

/** An id: a number or a text. */
export const identifier = () => shape<Identifier>('an id', numberOrTextRead);

/** A text. */
export const text = () => shape<string>('a text', (value) => (typeof value === 'string' ? value : NO_FIT));

/** A text the app shows or follows when there is one; any other value counts as none. */
export const optionalText = () =>
  shape<string | null | undefined>('a text or none', (value) =>
    value === null || typeof value === 'string' ? value : undefined,
  );

/** Makes a shape accept null and a left-out value, as they are; any other value must fit. */
export const orNone = <T>(inner: Shape<T>) =>
  shape<T | null | undefined>(`${inner.type} or none`, (value) =>
    value == null ? value : inner.read(value),
  );

/** Any record, as it is. */
export const anyRecord = () =>
  shape<Record<string, unknown>>('a record', (value) => (isRecord(value) ? value : NO_FIT));

/** The forms of a set flag, and of an unset one. */
const ON: readonly unknown[] = [true, 1, '1'];
const OFF: readonly unknown[] = [false, 0, '0'];

/** Whether a flag sent as true, 1 or "1" is set; any other value is not. */
export const isOn = (value: unknown): boolean => ON.includes(value);

/** A flag left as it was sent (in a record kept whole): a boolean, 0/1, "0"/"1", or none. */
export const flagAsSent = () =>
  shape<boolean | 0 | 1 | '0' | '1' | null | undefined>('a flag', (value) =>
    value == null || ON.includes(value) || OFF.includes(value)
      ? (value as boolean | 0 | 1 | '0' | '1' | null | undefined)
      : NO_FIT,
  );

/**
 * A number the app compares (a kind, as `is_360`), with the flag forms read as 1 and 0. Any other value stays as
 * sent, for the reader to treat as a kind it does not know.
 */
export const flagNumber = () =>
  shape<unknown>('a flag', (value) => (ON.includes(value) ? 1 : OFF.includes(value) ? 0 : value));

type Fields = Record<string, Shape<any>>;
type Read<S> = S extends Shape<infer T> ? T : never;
/** A record's type from its fields: a field whose shape allows undefined is optional. */
type RecordOf<F extends Fields> = {
  [K in keyof F as undefined extends Read<F[K]> ? never : K]: Read<F[K]>;
} & {
  [K in keyof F as undefined extends Read<F[K]> ? K : never]?: Read<F[K]>;
};

/**
 * A record with these fields; fields it does not name ride along unchanged. A field the shape reads into another
 * form is replaced in a copy; the value handed in is never changed.
 */
export function record<F extends Fields>(fields: F): Shape<RecordOf<F>> {
  const names = Object.keys(fields);
  return shape<RecordOf<F>>('a record', (value) => {
    if (!isRecord(value)) return NO_FIT;
    let out: Record<string, unknown> | undefined;
    for (const name of names) {
      const given = value[name];
      const read = fields[name].read(given);
      if (read === NO_FIT) return NO_FIT;
      if (read !== given) (out ??= { ...value })[name] = read;
    }
    return (out ?? value) as RecordOf<F>;
  });
}

/** The items of a list that fit, each as read. */
function fitting<T>(list: readonly unknown[], item: Shape<T>): T[] {
  const kept: T[] = [];
  for (const entry of list) {
    const read = item.read(entry);
    if (read !== NO_FIT) kept.push(read);
  }
  return kept;
}

/** A list whose items that do not fit are left out, for a list nothing points into by position. */
export const keptItems = <T>(item: Shape<T>) =>
  shape<T[]>('a list', (value) => (Array.isArray(value) ? fitting(value, item) : NO_FIT));

/** A list that may be left out, null or sent in another form: each counts as none. */
export const optionalItems = <T>(item: Shape<T>) =>
  shape<T[] | undefined>('a list or none', (value) =>
    Array.isArray(value) ? fitting(value, item) : undefined,
  );

/**
 * A list that other records point into by position (answers are kept at their question's index): an item that
 * does not fit stays as null, so every other item keeps its place. Another form than a list counts as none.
 */
export const positionalItems = <T>(item: Shape<T>) =>
  shape<(T | null)[] | undefined>('a list or none', (value) => {
    if (!Array.isArray(value)) return undefined;
    return value.map((entry) => {
      const read = item.read(entry);
      return read === NO_FIT ? null : read;
    });
  });

/** A map (records by id) whose entries that do not fit are left out; the others keep their keys. */
export const keptEntries = <T>(entry: Shape<T>) =>
  shape<Record<string, T>>('a map', (value) => {
    if (!isRecord(value)) return NO_FIT;
    const kept: Record<string, T> = {};
    for (const key of Object.keys(value)) {
      const read = entry.read(value[key]);
      if (read !== NO_FIT) kept[key] = read;
    }
    return kept;
  });

/** Reads a value with a shape; undefined when it does not fit. */
export function readWith<T>(item: Shape<T>, value: unknown): T | undefined {
  const read = item.read(value);
  return read === NO_FIT ? undefined : read;
}
