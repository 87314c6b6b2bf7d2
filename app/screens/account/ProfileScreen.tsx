/*
 * The stored profile opens the form, and the edited record goes back through `submit` as one
 * update request. The onboarding lists come from the store, and a success returns to the screen
 * before.
 */
import { useNavigation } from '@react-navigation/native';

import { AccountActions, type UserProfile } from '../../domains/account';
import { getOnboardingLists } from '../../domains/common';
import { t } from '../../i18n';
import { useBanner } from '../../services/ads';
import { useAppSelector } from '../../store/hooks';
import { useProfile, useProfileWhenOpened } from '../shared/accountHooks';
import { useAccountRequest } from '../shared/accountRequest';
import { emailEditable } from './ProfileForm';
import { ProfileView } from './ProfileView';

/** Edits the name, phone number, e-mail address (while it has no valid one) and onboarding answers. */
export function ProfileScreen() {
  const navigation = useNavigation();
  const { loading, send } = useAccountRequest({
    opened: 'Profile',
    attributes: { part: 'Update user info' },
  });
  const profile = useProfileWhenOpened();
  // Read apart from the profile that fills the form: the e-mail lock follows this one, so typing a
  // valid address doesn't lock the field under the user.
  const stored = useProfile();
  const lists = useAppSelector(getOnboardingLists);
  const banner = useBanner('settings_account');

  // The whole record is passed on, so values without a field in the form are sent as well.
  const submit = (values: UserProfile) =>
    send((callback) => AccountActions.profile(values, callback), {
      done: t('done.profile'),
      onSuccess: () => navigation.goBack(),
    });

  return (
    <ProfileView
      banner={banner}
      loading={loading}
      profile={profile}
      lists={lists}
      emailEditable={emailEditable(stored)}
      onSubmit={submit}
    />
  );
}
