/*
 * Takes an e-mail address and a password in a redux-form and gives them to `onValid` once both
 * fields pass their rules. The "done" key in either field and the button lead to the same submit
 * handler.
 */
import { View } from 'react-native';
import { Field, type InjectedFormProps, reduxForm } from 'redux-form';

import { Buttons } from '../../components/Buttons';
import { Input, normalize, validation } from '../../components/Input';
import type { LoginParams } from '../../domains/account';
import { t } from '../../i18n';
import { formStyles } from '../shared/formStyles';

/**
 * Both rule lists are constants of the module: a new array in each render would make redux-form
 * register the fields again. The first rule that fails gives the message, so an empty field is
 * reported by `required`.
 */
const emailRules = [validation.required, validation.email];
const passwordRules = [validation.required, validation.password];

export interface SigninFormProps {
  loading: boolean;
  /** Called with the values once every rule passes. */
  onValid: (values: LoginParams) => void;
}

/**
 * The password field has no `normalize`, unlike the e-mail field, so the form keeps the password
 * exactly as typed.
 */
function SigninFields({
  handleSubmit,
  loading,
  onValid,
}: SigninFormProps & InjectedFormProps<LoginParams, SigninFormProps>) {
  // Validation comes first, and a failing rule in either field keeps `onValid` from being called.
  const submit = handleSubmit(onValid);
  return (
    <View style={formStyles.column}>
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
          returnKeyType="done"
          onSubmitEditing={submit}
        />
      </View>
      <View style={formStyles.field}>
        <Field
          name="password"
          component={Input.Text}
          placeholder={t('field.password')}
          validate={passwordRules}
          secureTextEntry
          autoCapitalize="none"
          autoComplete="current-password"
          returnKeyType="done"
          onSubmitEditing={submit}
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

/** The e-mail sign-in form, `signin`. */
export const SigninForm = reduxForm<LoginParams, SigninFormProps>({ form: 'signin' })(SigninFields);
