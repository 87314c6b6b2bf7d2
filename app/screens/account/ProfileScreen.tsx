import { useNavigation } from '@react-navigation/native';

import { Containers } from '../../components/Containers';
import { ScreenHeading } from '../../components/ScreenHeading';
import { AccountActions, type UserProfile } from '../../domains/account';
import { t } from '../../i18n';
import { UsageAnalytics } from '../../services/analytics';
import { useAccountBusy, useProfile, useProfileWhenOpened } from '../shared/accountHooks';
import { useMounted } from '../shared/useMounted';
import { resultStatus, useOpenedEvent } from '../shared/analytics';
import { useNotices } from '../shared/notices';
import { useOnboardingLists } from '../shared/common';
import type { OnboardingLists } from '../shared/OnboardingFields';
import { formStyles } from '../shared/styles';
import { emailEditable, ProfileForm } from './ProfileForm';
import { useAppDispatch } from '../../store/hooks';

export interface ProfileViewProps {
  loading: boolean;
  profile: UserProfile;
  lists: OnboardingLists;
  emailEditable: boolean;
  onSubmit: (values: UserProfile) => void;
}

export function ProfileView({
  loading,
  profile,
  lists,
  emailEditable: editable,
  onSubmit,
}: ProfileViewProps) {
  return (
    <Containers.Keyboard>
      <Containers.View style={formStyles.content}>
        <ScreenHeading text={t('title.account')} />
        <ProfileForm
          loading={loading}
          lists={lists}
          emailEditable={editable}
          onValid={onSubmit}
          initialValues={profile}
        />
      </Containers.View>
    </Containers.Keyboard>
  );
}

/** Edits the name, phone number, e-mail address (while it has no valid one) and onboarding answers. */
export function ProfileScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { loading, isBusy } = useAccountBusy();
  const profile = useProfileWhenOpened();
  const stored = useProfile();
  const lists = useOnboardingLists();
  const mounted = useMounted();
  const notices = useNotices();
  useOpenedEvent('Profile');

  const submit = (values: UserProfile) => {
    if (isBusy()) return;
    dispatch(
      AccountActions.profile(values, (result) => {
        UsageAnalytics.record('Profile', { part: 'Update user info', status: resultStatus(result) });
        notices.ended(result, t('done.profile'));
        if (!result.error && mounted.current) navigation.goBack();
      }),
    );
  };

  return (
    <ProfileView
      loading={loading}
      profile={profile}
      lists={lists}
      emailEditable={emailEditable(stored)}
      onSubmit={submit}
    />
  );
}
