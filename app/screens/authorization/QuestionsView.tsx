/*
 * Lays out the onboarding form in a keyboard-aware container and passes the screen's data and
 * callbacks on to it, keeping no state of its own.
 */
import { Containers } from '../../components/Containers';
import { ScreenTitle } from '../../components/ScreenTitle';
import type { UserProfile } from '../../domains/account';
import { t } from '../../i18n';
import type { OnboardingLists } from '../shared/OnboardingFields';
import type { PictureTaker } from '../shared/picture';
import { formStyles } from '../shared/formStyles';
import { QuestionsForm } from './QuestionsForm';

export interface QuestionsViewProps {
  loading: boolean;
  /**
   * Given to the form as `initialValues`. The form does not enable reinitialising, so a later
   * change of this prop does not overwrite answers being edited. Values without a visible field
   * stay in the record and are submitted too.
   */
  profile: UserProfile;
  lists: OnboardingLists;
  onSubmit: (values: UserProfile) => void;
  onChoosePicture: PictureTaker;
}

/** The onboarding answers right after a registration; no visible heading, and no way back in the header. */
export function QuestionsView({ loading, profile, lists, onSubmit, onChoosePicture }: QuestionsViewProps) {
  return (
    <Containers.Keyboard>
      <Containers.View style={formStyles.content}>
        <ScreenTitle text={t('title.questions')} />
        <QuestionsForm
          loading={loading}
          lists={lists}
          onValid={onSubmit}
          onChoosePicture={onChoosePicture}
          initialValues={profile}
        />
      </Containers.View>
    </Containers.Keyboard>
  );
}
