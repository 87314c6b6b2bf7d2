/*
 * Draws the two hidden password fields, the optional ad and the button, and holds their values in
 * redux-form. Both the button and the keyboard's done key run the same submit, which calls onValid
 * only when passwordPair reports no error.
 */
import { StyleSheet, View } from 'react-native';
import { Field, type InjectedFormProps, reduxForm } from 'redux-form';

import { Buttons } from '../../components/Buttons';
import { Input, normalize } from '../../components/Input';
import type { PasswordParams } from '../../domains/account';
import { t } from '../../i18n';
import type { BannerSlot } from '../../services/ads';
import { Theme } from '../../theme';
import { passwordPair } from '../shared/passwordPair';
import { formStyles } from '../shared/formStyles';

export interface PasswordFormProps {
  loading: boolean;
  onValid: (values: PasswordParams) => void;
  /** The ad between the fields and the button. */
  banner?: BannerSlot;
}

function PasswordFields({
  handleSubmit,
  loading,
  onValid,
  banner,
}: PasswordFormProps & InjectedFormProps<PasswordParams, PasswordFormProps>) {
  // handleSubmit wraps onValid: it validates first, and on an error marks the fields as touched
  // and does not call onValid.
  const submit = handleSubmit(onValid);
  // Shared by both fields so that they cannot drift apart: the same normalizer runs on each before
  // passwordPair compares them, and the done key submits from either one.
  const hidden = {
    component: Input.Text,
    normalize: normalize.trim,
    secureTextEntry: true,
    autoCapitalize: 'none',
    autoComplete: 'new-password',
    returnKeyType: 'done',
    onSubmitEditing: submit,
  } as const;
  return (
    <>
      <View style={formStyles.field}>
        <Field name="password" placeholder={t('field.password')} {...hidden} />
      </View>
      <View style={formStyles.field}>
        <Field name="confirm_password" placeholder={t('field.confirm_password')} {...hidden} />
      </View>
      {banner?.(styles.banner)}
      <Buttons.Action label={t('action.send')} loading={loading} onPress={submit} style={formStyles.action} />
    </>
  );
}

/** The new password and its confirmation, `password`. */
export const PasswordForm = reduxForm<PasswordParams, PasswordFormProps>({
  form: 'password',
  validate: passwordPair,
})(PasswordFields);

/**
 * The negative side margins let the ad reach past the side padding around the fields.
 */
const styles = StyleSheet.create({
  banner: { marginHorizontal: -Theme.indent, marginTop: Theme.indent / 2 },
});
