/*
 * Asks for the e-mail address of a forgotten password in a one-field redux-form. The "done" key
 * and the button share one submit handler, which passes the values to `onValid` when the address
 * meets its rules.
 */
import { View } from 'react-native';
import { Field, type InjectedFormProps, reduxForm } from 'redux-form';

import { Buttons } from '../../components/Buttons';
import { Input, normalize, validation } from '../../components/Input';
import type { RestoreParams } from '../../domains/account';
import { t } from '../../i18n';
import { formStyles } from '../shared/formStyles';

/**
 * A constant list, so the field is not registered again on each render. An empty address is
 * reported by `required` before the `email` rule gets a turn.
 */
const emailRules = [validation.required, validation.email];

export interface RestoreFormProps {
  loading: boolean;
  onValid: (values: RestoreParams) => void;
}

function RestoreFields({
  handleSubmit,
  loading,
  onValid,
}: RestoreFormProps & InjectedFormProps<RestoreParams, RestoreFormProps>) {
  // On a failing rule the error goes to the field and `onValid` is not called.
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
      <Buttons.Action label={t('action.send')} loading={loading} onPress={submit} style={formStyles.action} />
    </View>
  );
}

/** The password-restore form, `restore`. */
export const RestoreForm = reduxForm<RestoreParams, RestoreFormProps>({ form: 'restore' })(RestoreFields);
