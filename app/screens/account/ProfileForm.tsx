import { StyleSheet, View } from 'react-native';
import { Field, type InjectedFormProps, reduxForm } from 'redux-form';

import { Buttons } from '../../components/Buttons';
import { Input, normalize, PhoneMask, validation } from '../../components/Input';
import type { UserProfile } from '../../domains/account';
import { t } from '../../i18n';
import type { BannerSlot } from '../../services/ads';
import { Theme } from '../../theme';
import { OnboardingFields, type OnboardingLists } from '../shared/OnboardingFields';
import { formStyles } from '../shared/formStyles';

const nameRules = [validation.required, validation.name];
const emailRules = [validation.required, validation.email];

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
}

function ProfileFields({
  handleSubmit,
  change,
  loading,
  lists,
  emailEditable: editable,
  onValid,
  banner,
}: ProfileFormProps & InjectedFormProps<UserProfile, ProfileFormProps>) {
  const submit = handleSubmit(onValid);
  const done = { returnKeyType: 'done', onSubmitEditing: submit } as const;
  return (
    <>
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
          name="email"
          component={Input.Text}
          placeholder={t('field.email')}
          validate={emailRules}
          normalize={normalize.trim}
          editable={editable}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          {...done}
        />
      </View>
      <OnboardingFields {...lists} otherSportRequired={false} change={change} onSubmitEditing={submit} />
      {banner?.(styles.banner)}
      <Buttons.Action label={t('action.send')} loading={loading} onPress={submit} style={formStyles.action} />
    </>
  );
}

/** The profile form, `profile`, opened with the whole stored profile. */
export const ProfileForm = reduxForm<UserProfile, ProfileFormProps>({ form: 'profile' })(ProfileFields);

const styles = StyleSheet.create({
  // Across the whole screen, past the content's side padding.
  banner: { marginHorizontal: -Theme.indent, marginTop: Theme.indent / 2 },
});
