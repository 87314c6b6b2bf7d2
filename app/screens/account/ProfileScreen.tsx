/*
 * Loads the signed-in user's profile into an editable form and sends the edited record back. The
 * form starts from the profile as it was on opening, while the right to edit the e-mail address
 * follows the live stored profile. A submit dispatches one update, whose callback records the
 * status, shows the notice and goes back on success.
 */
import { useNavigation } from '@react-navigation/native';

import { AccountActions, type UserProfile } from '../../domains/account';
import { getOnboardingLists } from '../../domains/common';
import { t } from '../../i18n';
import { useBanner } from '../../services/ads';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useAccountBusy, useProfile, useProfileWhenOpened } from '../shared/accountHooks';
import { useMounted } from '../shared/useMounted';
import { resultStatus, useAnalytics, useOpenedEvent } from '../shared/analytics';
import { useNotices } from '../shared/notices';
import { emailEditable } from './ProfileForm';
import { ProfileView } from './ProfileView';

/** Edits the name, phone number, e-mail address (while it has no valid one) and onboarding answers. */
export function ProfileScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { loading, isBusy } = useAccountBusy();
  const profile = useProfileWhenOpened();
  // Read beside the snapshot above because the two serve different ends: the snapshot fills the
  // form, this one decides whether the address is still open to editing.
  const stored = useProfile();
  const lists = useAppSelector(getOnboardingLists);
  const mounted = useMounted();
  const notices = useNotices();
  const analytics = useAnalytics();
  const banner = useBanner('settings_account');
  useOpenedEvent('Profile');

  const submit = (values: UserProfile) => {
    // Blocks a second update while an account request is running, whether it comes from the button
    // or a done key.
    if (isBusy()) return;
    dispatch(
      AccountActions.profile(values, (result) => {
        analytics.record('Profile', { part: 'Update user info', status: resultStatus(result) });
        notices.ended(result, t('done.profile'));
        if (!result.error && mounted.current) navigation.goBack();
      }),
    );
  };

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
