/*
 * Draws the single e-mail field of the restore request and hands its value to the parent through
 * `submitter`. The request itself belongs to the screen.
 */
import { View } from 'react-native';

import { Buttons } from '../../components/Buttons';
import { Field, FormKit, submitter, useFormKit } from '../../components/Input';
import type { RestoreParams } from '../../domains/account';
import { t } from '../../i18n';
import { FieldPresets, submitsOnDone } from '../shared/fieldPresets';
import { formStyles } from '../shared/formStyles';

export interface RestoreFormProps {
  loading: boolean;
  onValid: (values: RestoreParams) => void;
}

/** The password-restore form, `restore`. */
export function RestoreForm({ loading, onValid }: RestoreFormProps) {
  const form = useFormKit<RestoreParams>();
  // One handler serves both the button and the keyboard's done key, so the two ways of submitting
  // go through the same rules.
  const submit = submitter(form, onValid);
  return (
    <FormKit form={form}>
      <View style={formStyles.column}>
        <View style={formStyles.field}>
          <Field name="email" {...FieldPresets.email} {...submitsOnDone(submit)} />
        </View>
        <Buttons.Action
          label={t('action.send')}
          loading={loading}
          onPress={submit}
          style={formStyles.action}
        />
      </View>
    </FormKit>
  );
}
