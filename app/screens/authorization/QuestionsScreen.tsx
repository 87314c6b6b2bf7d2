import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { Containers } from '../../components/Containers';
import { ScreenTitle } from '../../components/ScreenTitle';
import { AccountActions, type UserProfile } from '../../domains/account';
import { t } from '../../i18n';
import type { Routes } from '../../navigation/routes';
import type { AuthorizationParams } from '../../navigation/types';
import { UsageAnalytics } from '../../services/analytics';
import { useAccountBusy, useProfileWhenOpened } from '../shared/accountHooks';
import { useMounted } from '../shared/useMounted';
import { resultStatus, useOpenedEvent } from '../shared/analytics';
import { useNotices } from '../shared/notices';
import { useOnboardingLists } from '../shared/common';
import { closeAuthorization } from '../shared/navigation';
import type { OnboardingLists } from '../shared/OnboardingFields';
import { type PictureTaker, usePictureChoice } from '../shared/picture';
import { formStyles } from '../shared/styles';
import { QuestionsForm } from './QuestionsForm';
import { useAppDispatch } from '../../store/hooks';

export interface QuestionsViewProps {
  loading: boolean;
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

type Navigation = StackNavigationProp<AuthorizationParams, typeof Routes.questions>;

/** Sends the answers with the whole stored profile; a success closes the sign-in flow. */
export function QuestionsScreen() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const { loading, isBusy } = useAccountBusy();
  const profile = useProfileWhenOpened();
  const lists = useOnboardingLists();
  const choosePicture = usePictureChoice();
  const mounted = useMounted();
  const notices = useNotices();
  useOpenedEvent('Questions');

  const submit = (values: UserProfile) => {
    if (isBusy()) return;
    dispatch(
      AccountActions.profile(values, (result) => {
        UsageAnalytics.record('Questions', { part: 'Update user info', status: resultStatus(result) });
        notices.failed(result);
        if (!result.error && mounted.current) closeAuthorization(navigation);
      }),
    );
  };

  return (
    <QuestionsView
      loading={loading}
      profile={profile}
      lists={lists}
      onSubmit={submit}
      onChoosePicture={choosePicture}
    />
  );
}
