/*
 * Collects the e-mail address and password and passes them up as `LoginParams`. It knows nothing
 * of the request beyond `loading`, which it gives to the button.
 */
import { View } from 'react-native';

import { Buttons } from '../../components/Buttons';
import { Field, FormKit, submitter, useFormKit } from '../../components/Input';
import type { LoginParams } from '../../domains/account';
import { t } from '../../i18n';
import { FieldPresets, submitsOnDone } from '../shared/fieldPresets';
import { formStyles } from '../shared/formStyles';

export interface SigninFormProps {
  loading: boolean;
  /** Called with the values once every rule passes. */
  onValid: (values: LoginParams) => void;
}

/** The e-mail sign-in form, `signin`. */
export function SigninForm({ loading, onValid }: SigninFormProps) {
  // Opened without initial values, unlike the registration form, which can be prefilled.
  const form = useFormKit<LoginParams>();
  // Shared by the button and both fields: the done key in the e-mail field submits too, rather
  // than moving on to the password.
  const submit = submitter(form, onValid);
  return (
    <FormKit form={form}>
      <View style={formStyles.column}>
        <View style={formStyles.field}>
          <Field name="email" {...FieldPresets.email} {...submitsOnDone(submit)} />
        </View>
        <View style={formStyles.field}>
          <Field name="password" {...FieldPresets.password} {...submitsOnDone(submit)} />
        </View>
        <Buttons.Action
          label={t('action.signin')}
          loading={loading}
          onPress={submit}
          style={formStyles.action}
        />
      </View>
    </FormKit>
  );
}
