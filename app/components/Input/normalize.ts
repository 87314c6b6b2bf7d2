import { BLANK_CLASS, isBlankOrPlus, isLineBreak } from './characters';

// Kept by `field`: digits, blanks, ",-." and the ASCII and basic Cyrillic letters (Ё/ё, U+0401/U+0451, lie outside).
const OUTSIDE_FIELD_SET = new RegExp(`[^0-9A-Za-z\\u0410-\\u044f,.\\-${BLANK_CLASS}]`, 'g');
const TRAILING_RUN = new RegExp(`[${BLANK_CLASS}+]{2,}$`);

/**
 * Drops every blank or "+" that opens a line (judged on the text as given), then folds a trailing run of two or
 * more blanks or "+" into one space. Run after each keystroke, this keeps a field from starting with a blank,
 * a line from starting with a blank, a text from holding an empty line or ending in more than one blank.
 */
function trim<T>(value: T): T;
function trim(value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return value;
  let kept = '';
  for (let i = 0; i < value.length; i += 1) {
    const unit = value[i];
    const opensLine = i === 0 || isLineBreak(value[i - 1]);
    if (!(opensLine && isBlankOrPlus(unit))) kept += unit;
  }
  return kept.replace(TRAILING_RUN, ' ');
}

/** Keeps only the characters a name or a short free text may hold, then `trim`s. */
function field<T>(value: T): T;
function field(value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return value;
  return trim(value.replace(OUTSIDE_FIELD_SET, ''));
}

/** The text normalizers: each runs on every change of a field before the value is stored. */
export const normalize = { trim, field } as const;
