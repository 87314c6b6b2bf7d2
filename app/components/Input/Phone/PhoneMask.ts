import type { KeyboardTypeOptions } from 'react-native';

import { t } from '../../../i18n';
import type { RuleResult } from '../validation';
import { PhoneMaskTable } from './PhoneMaskTable';

const SYMBOL = '#';
// Only this many leading digits choose a mask; longer codes in the table are never reached.
const PREFIX_LENGTH = 4;
const NON_DIGITS = /[^0-9]/g;
const MASK_DIGITS = /[0-9#]/g;
const TRAILING_SEPARATORS = /[()-]+$/;

export interface PhoneMaskEntry {
  readonly mask: string;
  /** Every digit of the mask: the calling code and any fixed national digits. */
  readonly code: string;
}

const masks: readonly PhoneMaskEntry[] = PhoneMaskTable.map(({ mask }) => ({
  mask,
  code: mask.replace(NON_DIGITS, ''),
}));

// The template of the first row of each code, so `find` looks up at most four prefixes instead of scanning
// the table; keeping the first keeps the table-order tie-break.
const templateByCode = new Map<string, string>();
for (const { mask, code } of masks) {
  if (!templateByCode.has(code)) templateByCode.set(code, mask.replace(MASK_DIGITS, SYMBOL));
}

const isAbsentOrEmpty = (value: unknown): value is null | undefined | '' =>
  value === undefined || value === null || value === '';

/** The digits of a value; an absent or empty value as it is; anything that is not a text gives ''. */
function replace(value: unknown): string | null | undefined {
  if (isAbsentOrEmpty(value)) return value;
  if (typeof value !== 'string') return '';
  return value.replace(NON_DIGITS, '');
}

/**
 * The template ("+###-###-###") of the longest code that starts the number's first four characters, or the
 * value itself when no mask fits.
 */
function find<T>(value: T): T | string;
function find(value: unknown): unknown {
  if (isAbsentOrEmpty(value) || typeof value !== 'string') return value;
  const prefix = value.slice(0, PREFIX_LENGTH).replace(NON_DIGITS, '');
  for (let length = prefix.length; length > 0; length -= 1) {
    const template = templateByCode.get(prefix.slice(0, length));
    if (template !== undefined) return template;
  }
  return value;
}

/**
 * The text shown for a stored value: its digits laid into the mask. A separator appears only once the digit
 * after it is typed, so deleting the last digit never leaves the caret behind a ")" or "-".
 */
function format(value: unknown): string {
  const digits = replace(value);
  if (typeof digits !== 'string' || digits === '') return '';
  let shown = find(digits);
  for (const digit of digits) {
    const slot = shown.indexOf(SYMBOL);
    if (slot < 0) break;
    shown = shown.slice(0, slot) + digit + shown.slice(slot + 1);
  }
  const open = shown.indexOf(SYMBOL);
  return (open < 0 ? shown : shown.slice(0, open)).replace(TRAILING_SEPARATORS, '');
}

/** The value stored for what the user typed: digits only, never more than the chosen mask takes. */
function normalize(text: unknown): string | undefined {
  if (isAbsentOrEmpty(text)) return undefined;
  return replace(format(text)) ?? undefined;
}

/** Nothing when the number has exactly as many digits as its mask holds. */
function validate(value: unknown): RuleResult {
  if (isAbsentOrEmpty(value)) return t('validation.required');
  const digits = replace(value) ?? '';
  const template = find(digits);
  const length = template.split(SYMBOL).length - 1;
  if (length === 0) return t('validation.phone');
  return digits.length === length ? undefined : t('validation.phone_length', { length });
}

export interface PhoneFieldSettings {
  format: (value: unknown) => string;
  normalize: (text: unknown) => string | undefined;
  validate: (value: unknown) => RuleResult;
  keyboardType: KeyboardTypeOptions;
  contextMenuHidden: boolean;
}

const fieldSettings: PhoneFieldSettings = {
  format,
  normalize,
  validate,
  keyboardType: 'phone-pad',
  contextMenuHidden: true,
};

/** Finds a phone number's country mask and formats, normalizes and validates numbers with it. */
export const PhoneMask = {
  symbol: SYMBOL,
  masks,
  replace,
  find,
  format,
  normalize,
  validate,
  fieldSettings,
} as const;
