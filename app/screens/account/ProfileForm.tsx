import { StyleSheet, View } from 'react-native';

import { Buttons } from '../../components/Buttons';
import { Field, FormKit, submitter, useFormKit, validation } from '../../components/Input';
import type { UserProfile } from '../../domains/account';
import { t } from '../../i18n';
import type { BannerSlot } from '../../services/ads';
import { Theme } from '../../theme';
import { FieldPresets, submitsOnDone } from '../shared/fieldPresets';
import { OnboardingFields, type OnboardingLists } from '../shared/OnboardingFields';
import { formStyles } from '../shared/formStyles';

/** The account's e-mail address may be set only while it has no valid one. */
export const emailEditable = (profile: UserProfile) => validation.email(profile.email) !== undefined;

export interface ProfileFormProps {
  loading: boolean;
  lists: OnboardingLists;
  /** Follows the stored profile's e-mail address, not what the form holds. */
  emailEditable: boolean;
  /** Called with the whole profile record with the user's changes, once every rule passes. */
  onValid: (values: UserProfile) => void;
  /** The ad between the answers and the button. */
  banner?: BannerSlot;
  initialValues: UserProfile;
}

/** The profile form, `profile`, opened with the whole stored profile. */
export function ProfileForm({
  loading,
  lists,
  emailEditable: editable,
  onValid,
  banner,
  initialValues,
}: ProfileFormProps) {
  const form = useFormKit<UserProfile>(initialValues);
  const submit = submitter(form, onValid);
  const done = submitsOnDone(submit);
  return (
    <FormKit form={form}>
      <View style={formStyles.field}>
        <Field name="first_name" {...FieldPresets.firstName} {...done} />
      </View>
      <View style={formStyles.field}>
        <Field name="last_name" {...FieldPresets.lastName} {...done} />
      </View>
      <View style={formStyles.field}>
        <Field name="phone" {...FieldPresets.phone} {...done} />
      </View>
      <View style={formStyles.field}>
        <Field name="email" {...FieldPresets.email} editable={editable} {...done} />
      </View>
      <OnboardingFields {...lists} otherSportRequired={false} onSubmitEditing={submit} />
      {banner?.(styles.banner)}
      <Buttons.Action label={t('action.send')} loading={loading} onPress={submit} style={formStyles.action} />
    </FormKit>
  );
}

const styles = StyleSheet.create({
  // Across the whole screen, past the content's side padding.
  banner: { marginHorizontal: -Theme.indent, marginTop: Theme.indent / 2 },
});
