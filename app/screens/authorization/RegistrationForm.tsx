/*
 * Draws the sign-up fields and turns them into one `SignupParams` record. The form object made
 * here is shared with the fields through `FormKit`, and `submitter` ties it to `onValid`, so the
 * parent receives values and never handles the form itself.
 */
import { View } from 'react-native';

import { Buttons } from '../../components/Buttons';
import { Field, FormKit, submitter, useFormKit } from '../../components/Input';
import type { SignupParams } from '../../domains/account';
import { t } from '../../i18n';
import { FieldPresets, submitsOnDone } from '../shared/fieldPresets';
import { formStyles } from '../shared/formStyles';

export interface RegistrationFormProps {
  /**
   * Reaches just the button; the fields are not given it.
   */
  loading: boolean;
  onValid: (values: SignupParams) => void;
  /**
   * Partial, so a caller can fill one field, such as the phone, and leave the others out.
   */
  initialValues?: Partial<SignupParams>;
}

/** The registration form, `registration`; its view opens it with "1" in the phone field. */
export function RegistrationForm({ loading, onValid, initialValues }: RegistrationFormProps) {
  const form = useFormKit<SignupParams>(initialValues);
  const submit = submitter(form, onValid);
  // Made once and spread over all six fields, so the keyboard's done key submits from any of them.
  // It comes after the preset in each field and therefore wins where both set the same prop.
  const done = submitsOnDone(submit);
  return (
    <FormKit form={form}>
      <View style={formStyles.column}>
        <View style={formStyles.field}>
          <Field name="first_name" {...FieldPresets.firstName} {...done} />
        </View>
        <View style={formStyles.field}>
          <Field name="last_name" {...FieldPresets.lastName} {...done} />
        </View>
        <View style={formStyles.field}>
          <Field name="email" {...FieldPresets.email} {...done} />
        </View>
        <View style={formStyles.field}>
          <Field name="phone" {...FieldPresets.phone} {...done} />
        </View>
        <View style={formStyles.field}>
          <Field name="password" {...FieldPresets.newPassword} {...done} />
        </View>
        <View style={formStyles.field}>
          <Field name="confirm_password" {...FieldPresets.confirmPassword} {...done} />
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
