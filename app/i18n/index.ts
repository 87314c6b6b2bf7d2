import en from './en';

type Catalogue = typeof en;

/** Every text key: a top-level key, or a group and a key joined by a dot (`title.login`). */
export type TextKey = {
  [G in keyof Catalogue & string]: Catalogue[G] extends string ? G : `${G}.${keyof Catalogue[G] & string}`;
}[keyof Catalogue & string];

/** The English text of a key, as a literal type. */
export type TextOf<K extends TextKey> = K extends `${infer G}.${infer N}`
  ? G extends keyof Catalogue
    ? N extends keyof Catalogue[G]
      ? Catalogue[G][N]
      : never
    : never
  : K extends keyof Catalogue
    ? Catalogue[K]
    : never;

/** The placeholder names of a text: "%{length} digits" gives "length". */
export type PlaceholdersOf<S> = S extends `${string}%{${infer Name}}${infer Rest}`
  ? Name | PlaceholdersOf<Rest>
  : never;

export type TextParams = Readonly<Record<string, string | number>>;

// A text with placeholders must be given a value for each of them; a text without takes none.
// Distributes over a union of keys, so a key chosen at run time may still be looked up.
type LookupArgs<K extends TextKey> = K extends TextKey
  ? [PlaceholdersOf<TextOf<K>>] extends [never]
    ? []
    : [params: Readonly<Record<PlaceholdersOf<TextOf<K>>, string | number>>]
  : never;

// A `%{name}` placeholder (the `{{name}}` form is read the same way).
const PLACEHOLDER = /(?:\{\{|%\{)(.*?)(?:\}\}?)/g;

const own = (record: object, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(record, key) ? (record as Record<string, unknown>)[key] : undefined;

/** The catalogue entry at a dotted key, or undefined when there is none. */
function entryAt(key: string): unknown {
  let entry: unknown = en;
  for (const part of key.split('.')) {
    if (typeof entry !== 'object' || entry === null) return undefined;
    entry = own(entry, part);
  }
  return entry;
}

/**
 * The English text of `key` with each `%{name}` placeholder replaced by `params[name]`; a placeholder without a
 * value (missing, null or undefined) stays as written. English only: the phone's language is deliberately not
 * consulted. A key that is not in the catalogue, or names a group (`tab`), returns the key itself: it stays legible
 * and searchable, and never crashes a screen.
 */
export function t<K extends TextKey>(key: K, ...args: LookupArgs<K>): string {
  const [params] = args as [TextParams?];
  const text = entryAt(key);
  if (typeof text !== 'string') return key;
  return text.replace(PLACEHOLDER, (placeholder: string, name: string) => {
    const value = params ? own(params, name) : undefined;
    return value === undefined || value === null ? placeholder : String(value);
  });
}

export const Texts = { t, locale: 'en', catalogue: en } as const;
