import { I18n } from 'i18n-js';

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

const i18n = new I18n({ en });
i18n.defaultLocale = 'en';
// English only: the phone's language is deliberately not consulted.
i18n.locale = 'en';
i18n.enableFallback = true;
// An unknown key shows itself: it stays legible and searchable, and never crashes a screen.
i18n.missingTranslation.register('key', (_i18n, scope) =>
  Array.isArray(scope) ? scope.join('.') : String(scope),
);
i18n.missingBehavior = 'key';
// A placeholder without a value stays as written rather than showing i18n-js's debug text.
i18n.missingPlaceholder = (_i18n, placeholder) => placeholder;

/**
 * The English text of `key` with each `%{name}` placeholder replaced by `params[name]`.
 * A key that is not in the catalogue (only possible past the type check) returns the key itself.
 */
export function t<K extends TextKey>(key: K, ...args: LookupArgs<K>): string {
  const [params] = args as [TextParams?];
  const text: unknown = i18n.t(key, params);
  // A group name (`tab`) resolves to a record in i18n-js; a screen must only ever get a string.
  return typeof text === 'string' ? text : key;
}

export const Texts = { t, locale: 'en', catalogue: en } as const;
