/*
 * Puts the profile form under its heading and supplies its starting values. The whole profile
 * record goes in, so parts without a field come back unchanged in the submitted values.
 */
import { Containers } from '../../components/Containers';
import { ScreenHeading } from '../../components/ScreenHeading';
import type { UserProfile } from '../../domains/account';
import { t } from '../../i18n';
import type { BannerSlot } from '../../services/ads';
import type { OnboardingLists } from '../shared/OnboardingFields';
import { formStyles } from '../shared/formStyles';
import { ProfileForm } from './ProfileForm';

export interface ProfileViewProps {
  loading: boolean;
  /**
   * Used as initial values only. The form is not set to reinitialise, so a later change of this
   * prop does not overwrite what the user has typed.
   */
  profile: UserProfile;
  lists: OnboardingLists;
  /**
   * Passed separately because it cannot be worked out from profile here, which may be older than
   * the stored record.
   */
  emailEditable: boolean;
  onSubmit: (values: UserProfile) => void;
  banner?: BannerSlot;
}

/** The profile form under the Account heading, opened with the profile as it was when the screen opened. */
export function ProfileView({
  loading,
  profile,
  lists,
  emailEditable: editable,
  onSubmit,
  banner,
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
          banner={banner}
          initialValues={profile}
        />
      </Containers.View>
    </Containers.Keyboard>
  );
}
