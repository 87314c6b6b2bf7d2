/*
 * Collects the data for a new account in a redux-form of six fields. Names and e-mail have rules
 * on the field, the phone takes its settings from `PhoneMask`, and the two passwords are checked
 * for the form as a whole. The button and the keyboard's "done" key run the same submit, which
 * reaches `onValid` once validation passes.
 */
import { View } from 'react-native';
import { Field, type InjectedFormProps, reduxForm } from 'redux-form';

import { Buttons } from '../../components/Buttons';
import { Input, normalize, PhoneMask, validation } from '../../components/Input';
import type { SignupParams } from '../../domains/account';
import { t } from '../../i18n';
import { passwordPair } from '../shared/passwordPair';
import { formStyles } from '../shared/formStyles';

/**
 * The rule lists live outside the component so that their identity stays the same between renders;
 * redux-form registers a field again when its `validate` prop changes. The order counts as well:
 * the first failing rule supplies the error, so `required` is asked before `name`.
 */
const nameRules = [validation.required, validation.name];
const emailRules = [validation.required, validation.email];

export interface RegistrationFormProps {
  loading: boolean;
  onValid: (values: SignupParams) => void;
}

/**
 * The password fields carry no `validate` of their own. Their rules come from `passwordPair`,
 * given to `reduxForm` below, because a form-level validator receives the values together and can
 * compare one with the other.
 */
function RegistrationFields({
  handleSubmit,
  loading,
  onValid,
}: RegistrationFormProps & InjectedFormProps<SignupParams, RegistrationFormProps>) {
  // Runs the field rules and the form-level check, and calls `onValid` with the values if neither
  // reports an error.
  const submit = handleSubmit(onValid);
  // Shared by the six fields, so "done" submits from any of them instead of moving to the next. It
  // is spread last and would win over an equal prop set before it, also one from
  // `PhoneMask.fieldSettings`. `as const` keeps `'done'` a literal type instead of a plain string.
  const done = { returnKeyType: 'done', onSubmitEditing: submit } as const;
  return (
    <View style={formStyles.column}>
      <View style={formStyles.field}>
        <Field
          name="first_name"
          component={Input.Text}
          placeholder={t('field.first_name')}
          validate={nameRules}
          normalize={normalize.field}
          autoComplete="given-name"
          {...done}
        />
      </View>
      <View style={formStyles.field}>
        <Field
          name="last_name"
          component={Input.Text}
          placeholder={t('field.last_name')}
          validate={nameRules}
          normalize={normalize.field}
          autoComplete="family-name"
          {...done}
        />
      </View>
      <View style={formStyles.field}>
        <Field
          name="email"
          component={Input.Text}
          placeholder={t('field.email')}
          validate={emailRules}
          normalize={normalize.trim}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          {...done}
        />
      </View>
      <View style={formStyles.field}>
        <Field
          name="phone"
          component={Input.Phone}
          placeholder={t('field.phone')}
          autoComplete="tel"
          {...PhoneMask.fieldSettings}
          {...done}
        />
      </View>
      <View style={formStyles.field}>
        <Field
          name="password"
          component={Input.Text}
          placeholder={t('field.password')}
          normalize={normalize.trim}
          secureTextEntry
          autoCapitalize="none"
          autoComplete="new-password"
          {...done}
        />
      </View>
      <View style={formStyles.field}>
        <Field
          name="confirm_password"
          component={Input.Text}
          placeholder={t('field.confirm_password')}
          normalize={normalize.trim}
          secureTextEntry
          autoCapitalize="none"
          autoComplete="new-password"
          {...done}
        />
      </View>
      <Buttons.Action
        label={t('action.signin')}
        loading={loading}
        onPress={submit}
        style={formStyles.action}
      />
    </View>
  );
}

/** The registration form, `registration`; its view opens it with "1" in the phone field. */
export const RegistrationForm = reduxForm<SignupParams, RegistrationFormProps>({
  form: 'registration',
  validate: passwordPair,
})(RegistrationFields);
