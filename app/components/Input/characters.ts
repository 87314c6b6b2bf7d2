// The character classes shared by the rules and normalizers. They are written out rather than taken from `\s`,
// so the sets stay exactly these whatever the JavaScript engine's idea of white space.

/** Tab, LF, VT, FF, CR, space, U+00A0, U+1680, U+2000–U+200A, U+2028, U+2029, U+202F, U+205F, U+3000, U+FEFF. */
export const BLANK_CLASS =
  '\\t\\n\\v\\f\\r \\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff';

const BLANK_OR_PLUS = new RegExp(`^[${BLANK_CLASS}+]$`);
const LINE_BREAK = /^[\n\r\u2028\u2029]$/;

export const isBlankOrPlus = (unit: string): boolean => BLANK_OR_PLUS.test(unit);
export const isLineBreak = (unit: string): boolean => LINE_BREAK.test(unit);
