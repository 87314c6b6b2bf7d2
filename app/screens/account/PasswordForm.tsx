/*
 * Two password fields share one form and one `submit`, which the button and the keyboard's done
 * key on either field call. The values reach `onValid` through `submitter`, so the rules that come
 * with the field presets stand between the user and the request.
 */
import { StyleSheet, View } from 'react-native';

import { Buttons } from '../../components/Buttons';
import { Field, FormKit, submitter, useFormKit } from '../../components/Input';
import type { PasswordParams } from '../../domains/account';
import { t } from '../../i18n';
import type { BannerSlot } from '../../services/ads';
import { Theme } from '../../theme';
import { FieldPresets, submitsOnDone } from '../shared/fieldPresets';
import { formStyles } from '../shared/formStyles';

export interface PasswordFormProps {
  loading: boolean;
  onValid: (values: PasswordParams) => void;
  /** The ad between the fields and the button. */
  banner?: BannerSlot;
}

/** The new password and its confirmation, `password`. */
export function PasswordForm({ loading, onValid, banner }: PasswordFormProps) {
  // No initial values are given: nothing stored is ever put into these fields.
  const form = useFormKit<PasswordParams>();
  const submit = submitter(form, onValid);
  return (
    <FormKit form={form}>
      <View style={formStyles.field}>
        <Field name="password" {...FieldPresets.newPassword} {...submitsOnDone(submit)} />
      </View>
      <View style={formStyles.field}>
        <Field name="confirm_password" {...FieldPresets.confirmPassword} {...submitsOnDone(submit)} />
      </View>
      {banner?.(styles.banner)}
      <Buttons.Action label={t('action.send')} loading={loading} onPress={submit} style={formStyles.action} />
    </FormKit>
  );
}

/**
 * The negative side margins widen the banner by one `Theme.indent` at each side.
 */
const styles = StyleSheet.create({
  banner: { marginHorizontal: -Theme.indent, marginTop: Theme.indent / 2 },
});
