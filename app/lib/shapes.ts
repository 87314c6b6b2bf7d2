import { type GenericSchema, type InferOutput, pipe, rawTransform, unknown } from 'valibot';

import { isRecord } from './isRecord';

/*
 * The shapes an app-server's answers and the app's own stored records are read with. Servers write the same value
 * in more than one form (an id as 7 or "7", a flag as true, 1 or "1"), so each shape takes every form the app can
 * use. Each shape is one plain `read` function, wrapped as a valibot schema so that schemas compose with valibot's
 * own and types are inferred (`InferOutput`). A record reads its fields in one loop of plain calls rather than
 * running valibot's generic check per field: on a catalogue of tens of thousands of fields that generic check costs
 * several times the JSON parse, the loop a fraction of it. A value that fits as sent comes back as the same object,
 * so a list or a record is copied only where a field was read into another form or an item was left out.
 */

/** What `read` gives for a value that does not fit. */
export const NO_FIT: unique symbol = Symbol('does not fit');

export type Shape<T> = GenericSchema<unknown, T> & {
  /** What the shape takes, as a failed check names it. */
  readonly name: string;
  /** Which of the shapes below it is, and of what: what a reader is generated from. */
  readonly form: Form;
  /** The value as the app uses it (possibly put into another form), or `NO_FIT`. */
  read(value: unknown): T | typeof NO_FIT;
};

/** A shape's description: a kind of value, or a kind of list, map or record and what it holds. */
export type Form =
  | {
      kind:
        | 'numberOrText'
        | 'text'
        | 'optionalText'
        | 'anyRecord'
        | 'flagAsSent'
        | 'flagNumber'
        /** A read of its own, which no reader is generated for. */
        | 'own';
    }
  | { kind: 'orNone' | 'keptItems' | 'optionalItems' | 'positionalItems' | 'keptEntries'; of: Shape<unknown> }
  | { kind: 'record'; fields: Readonly<Record<string, Shape<unknown>>> };

/** The type a shape or any other valibot schema gives. */
export type Infer<S extends GenericSchema> = InferOutput<S>;

/** A valibot schema over a `read` function. */
export function shape<T>(
  name: string,
  read: (value: unknown) => T | typeof NO_FIT,
  form: Form = { kind: 'own' },
): Shape<T> {
  const schema = pipe(
    unknown(),
    rawTransform<unknown, T>(({ dataset, addIssue, NEVER }): T => {
      // Looked up on each check, so that a generated reader put in its place is the one used.
      const found: T | typeof NO_FIT = described.read(dataset.value);
      if (found !== NO_FIT) return found;
      addIssue({ message: `Expected ${name}` });
      return NEVER;
    }),
  );
  const described: Shape<T> = Object.assign(schema, { name, form, read });
  return described;
}

/**
 * Puts a reader generated from the shape's description (`npm run readers`) in place of its read of closures: the
 * generated one reads each field by its name, which the engine looks up several times faster on the catalogue's
 * tens of thousands of records. A test keeps the generated file in step with the descriptions.
 */
export function withReader<S extends Shape<unknown>>(
  described: S,
  read: (value: unknown) => unknown,
): S & { readonly readByClosures: S['read'] } {
  const readByClosures = described.read;
  described.read = read as S['read'];
  return Object.assign(described, { readByClosures });
}

/** An id as servers send it: a number or a text. */
export type Identifier = number | string;

const numberOrTextRead = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? value : NO_FIT;

/** A number or a text, as servers send some numbers (a phone number) either way. */
export const numberOrText = () =>
  shape<number | string>('a number or a text', numberOrTextRead, { kind: 'numberOrText' });

/** An id: a number or a text. */
export const identifier = () => shape<Identifier>('an id', numberOrTextRead, { kind: 'numberOrText' });

/** A text. */
export const text = () =>
  shape<string>('a text', (value) => (typeof value === 'string' ? value : NO_FIT), { kind: 'text' });

/** A text the app shows or follows when there is one; any other value counts as none. */
export const optionalText = () =>
  shape<string | null | undefined>(
    'a text or none',
    (value) => (value === null || typeof value === 'string' ? value : undefined),
    { kind: 'optionalText' },
  );

/** Makes a shape accept null and a left-out value, as they are; any other value must fit. */
export const orNone = <T>(inner: Shape<T>) =>
  shape<T | null | undefined>(
    `${inner.name} or none`,
    (value) => (value == null ? value : inner.read(value)),
    { kind: 'orNone', of: inner },
  );

/** Any record, as it is. */
export const anyRecord = () =>
  shape<Record<string, unknown>>('a record', (value) => (isRecord(value) ? value : NO_FIT), {
    kind: 'anyRecord',
  });

/** Whether a flag sent as true, 1 or "1" is set; any other value is not. */
export const isOn = (value: unknown): boolean => value === true || value === 1 || value === '1';
const isOff = (value: unknown): boolean => value === false || value === 0 || value === '0';

/** A flag left as it was sent (in a record kept whole): a boolean, 0/1, "0"/"1", or none. */
export const flagAsSent = () =>
  shape<boolean | 0 | 1 | '0' | '1' | null | undefined>(
    'a flag',
    (value) =>
      value == null || isOn(value) || isOff(value)
        ? (value as boolean | 0 | 1 | '0' | '1' | null | undefined)
        : NO_FIT,
    { kind: 'flagAsSent' },
  );

/**
 * A number the app compares (a kind, as `is_360`), with the flag forms read as 1 and 0. Any other value stays as
 * sent, for the reader to treat as a kind it does not know.
 */
export const flagNumber = () =>
  shape<unknown>(
    'a flag',
    (value) => (value === 1 || value === 0 ? value : isOn(value) ? 1 : isOff(value) ? 0 : value),
    { kind: 'flagNumber' },
  );

type Fields = Record<string, Shape<any>>;
type Read<S> = S extends Shape<infer T> ? T : never;
/**
 * A record's type from its fields: a field whose shape allows undefined is optional, and fields it does not name
 * may be there too.
 */
export type RecordOf<F extends Fields> = {
  [K in keyof F as undefined extends Read<F[K]> ? never : K]: Read<F[K]>;
} & {
  [K in keyof F as undefined extends Read<F[K]> ? K : never]?: Read<F[K]>;
} & { [field: string]: unknown };

/**
 * A record with these fields; fields it does not name ride along unchanged. A field the shape reads into another
 * form is replaced in a copy; the value handed in is never changed.
 */
export function record<F extends Fields>(fields: F): Shape<RecordOf<F>> {
  const names = Object.keys(fields);
  const shapes = names.map((name) => fields[name]);
  const count = names.length;
  const read = (value: unknown): RecordOf<F> | typeof NO_FIT => {
    if (!isRecord(value)) return NO_FIT;
    let out: Record<string, unknown> | undefined;
    for (let i = 0; i < count; i++) {
      const given = value[names[i]];
      const found = shapes[i].read(given);
      if (found === NO_FIT) return NO_FIT;
      if (found !== given) (out ??= { ...value })[names[i]] = found;
    }
    return (out ?? value) as RecordOf<F>;
  };
  return shape<RecordOf<F>>('a record', read, { kind: 'record', fields });
}

/** The items of a list that fit, each as read; the list itself when every item fits as it is. */
function fitting<T>(list: readonly unknown[], item: Shape<T>): T[] {
  let kept: T[] | undefined;
  for (let i = 0; i < list.length; i++) {
    const given = list[i];
    const found = item.read(given);
    if (kept) {
      if (found !== NO_FIT) kept.push(found);
    } else if (found !== given) {
      kept = list.slice(0, i) as T[];
      if (found !== NO_FIT) kept.push(found);
    }
  }
  return kept ?? (list as T[]);
}

/** A list whose items that do not fit are left out, for a list nothing points into by position. */
export const keptItems = <T>(item: Shape<T>) =>
  shape<T[]>('a list', (value) => (Array.isArray(value) ? fitting(value, item) : NO_FIT), {
    kind: 'keptItems',
    of: item,
  });

/** A list that may be left out, null or sent in another form: each counts as none. */
export const optionalItems = <T>(item: Shape<T>) =>
  shape<T[] | undefined>(
    'a list or none',
    (value) => (Array.isArray(value) ? fitting(value, item) : undefined),
    { kind: 'optionalItems', of: item },
  );

/**
 * A list that other records point into by position (answers are kept at their question's index): an item that
 * does not fit stays as null, so every other item keeps its place. Another form than a list counts as none.
 */
export const positionalItems = <T>(item: Shape<T>) =>
  shape<(T | null)[] | undefined>(
    'a list or none',
    (value) => {
      if (!Array.isArray(value)) return undefined;
      let kept: (T | null)[] | undefined;
      for (let i = 0; i < value.length; i++) {
        const given: unknown = value[i];
        const found = item.read(given);
        if (found !== given) (kept ??= value.slice() as (T | null)[])[i] = found === NO_FIT ? null : found;
      }
      return kept ?? (value as (T | null)[]);
    },
    { kind: 'positionalItems', of: item },
  );

/** A map (records by id) whose entries that do not fit are left out; the others keep their keys. */
export const keptEntries = <T>(entry: Shape<T>) =>
  shape<Record<string, T>>(
    'a map',
    (value) => {
      if (!isRecord(value)) return NO_FIT;
      const kept: Record<string, T> = {};
      for (const key of Object.keys(value)) {
        const found = entry.read(value[key]);
        if (found !== NO_FIT) kept[key] = found;
      }
      return kept;
    },
    { kind: 'keptEntries', of: entry },
  );

/** Reads a value with a shape; undefined when it does not fit. */
export function readWith<T>(item: Shape<T>, value: unknown): T | undefined {
  const found = item.read(value);
  return found === NO_FIT ? undefined : found;
}
