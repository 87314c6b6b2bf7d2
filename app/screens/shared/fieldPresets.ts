import { type FieldRule, Input, normalize, PhoneMask, validation } from '../../components/Input';
import { t } from '../../i18n';

const nameRules = [validation.required, validation.name];
const emailRules = [validation.required, validation.email];
const newPasswordRules: FieldRule[] = [(value) => validation.password(value)];
// The confirmation stays quiet while the password itself is wrong.
const confirmRules: FieldRule[] = [(value, values) => validation.confirm(values.password, value)];

const hidden = { secureTextEntry: true, autoCapitalize: 'none' } as const;

/**
 * The fields the registration, profile, sign-in and restore forms share: the field kind, placeholder, rules,
 * normalizer and keyboard of each. A form spreads a preset into its `Field` and adds what is its own.
 */
export const FieldPresets = {
  firstName: {
    component: Input.Text,
    placeholder: t('field.first_name'),
    validate: nameRules,
    normalize: normalize.field,
    autoComplete: 'given-name',
  },
  lastName: {
    component: Input.Text,
    placeholder: t('field.last_name'),
    validate: nameRules,
    normalize: normalize.field,
    autoComplete: 'family-name',
  },
  email: {
    component: Input.Text,
    placeholder: t('field.email'),
    validate: emailRules,
    normalize: normalize.trim,
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoComplete: 'email',
  },
  phone: {
    component: Input.Phone,
    placeholder: t('field.phone'),
    autoComplete: 'tel',
    ...PhoneMask.fieldSettings,
  },
  /** The password of a sign-in: checked, never cleaned. */
  password: {
    component: Input.Text,
    placeholder: t('field.password'),
    validate: [validation.required, validation.password],
    autoComplete: 'current-password',
    ...hidden,
  },
  /** A new password, with its confirmation below. */
  newPassword: {
    component: Input.Text,
    placeholder: t('field.password'),
    validate: newPasswordRules,
    normalize: normalize.trim,
    autoComplete: 'new-password',
    ...hidden,
  },
  confirmPassword: {
    component: Input.Text,
    placeholder: t('field.confirm_password'),
    validate: confirmRules,
    reads: ['password'],
    normalize: normalize.trim,
    autoComplete: 'new-password',
    ...hidden,
  },
} as const;

/** The "done" key of a one-line field submits its form. */
export const submitsOnDone = (submit: () => void) =>
  ({ returnKeyType: 'done', onSubmitEditing: submit }) as const;
