import type { FormErrors } from 'redux-form';

import { validation } from '../../components/Input';

interface PasswordPair {
  password?: string;
  confirm_password?: string;
}

/** A new password and its confirmation are checked together: the confirmation stays quiet while the password is wrong. */
export const passwordPair = <Values extends PasswordPair>(values: Partial<Values>): FormErrors<Values> =>
  ({
    password: validation.password(values.password),
    confirm_password: validation.confirm(values.password, values.confirm_password),
  }) as FormErrors<Values>;
