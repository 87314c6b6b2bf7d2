import { t } from '../../i18n';

/** A rule's outcome: nothing when the value is valid, otherwise the message to show under the field. */
export type RuleResult = string | undefined;

const PASSWORD_MIN = 6;
const NAME_MIN = 2;

// `$` without the `m` flag matches only at the very end, so not even a trailing line break passes.
// The local part and the domain cannot hold "@", so the match never backtracks across it.
const EMAIL = /^[A-Z0-9_%+,.-]+@[A-Z0-9.-]+\.[A-Z]{2,4}$/i;

const lengthOf = (value: unknown): number =>
  typeof value === 'string' || Array.isArray(value) ? value.length : 0;

/** A non-empty text or a non-empty list. */
function required(value: unknown): RuleResult {
  return lengthOf(value) > 0 ? undefined : t('validation.required');
}

function email(value: unknown): RuleResult {
  return typeof value === 'string' && EMAIL.test(value) ? undefined : t('validation.email');
}

function password(value: unknown): RuleResult {
  const length = typeof value === 'string' ? value.length : 0;
  if (length === 0) return t('validation.required');
  return length < PASSWORD_MIN ? t('validation.password') : undefined;
}

function name(value: unknown): RuleResult {
  return typeof value === 'string' && value.length >= NAME_MIN ? undefined : t('validation.name');
}

/**
 * The confirmation of a password. While the password itself is wrong the confirmation stays quiet, so the user
 * sees one message at a time.
 */
function confirm(passwordValue: unknown, confirmation: unknown): RuleResult {
  if (password(passwordValue) !== undefined) return undefined;
  const own = password(confirmation);
  if (own !== undefined) return own;
  return passwordValue === confirmation ? undefined : t('validation.not_match');
}

/** The rules every form checks its fields with. Lengths are counted in UTF-16 code units. */
export const validation = { required, email, password, name, confirm } as const;

/** Tries `rules` in order; the first message wins. */
export function firstMessage(value: unknown, rules: readonly ((value: unknown) => RuleResult)[]): RuleResult {
  for (const rule of rules) {
    const message = rule(value);
    if (message !== undefined) return message;
  }
  return undefined;
}
