/**
 * A sport id the app will put into a request path: a positive whole number. Anything else (missing, 0, a text
 * that could add path segments or a query) counts as no id.
 */
export const isSportId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) ||
  (typeof value === 'string' && /^[1-9]\d{0,15}$/.test(value));
