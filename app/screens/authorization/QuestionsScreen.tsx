/*
 * Connects the onboarding questions to the store: the stored profile and the option lists go down
 * to the view, and the submitted record comes back through `submit`. `useAccountRequest` runs the
 * request, supplies `loading`, and is given the name and attributes for its analytics.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { AccountActions, type UserProfile } from '../../domains/account';
import { getOnboardingLists } from '../../domains/common';
import type { Routes } from '../../navigation/routes';
import type { AuthorizationParams } from '../../navigation/types';
import { useAppSelector } from '../../store/hooks';
import { useProfileWhenOpened } from '../shared/accountHooks';
import { useAccountRequest } from '../shared/accountRequest';
import { closeAuthorization } from '../shared/closeAuthorization';
import { usePictureChoice } from '../shared/picture';
import { QuestionsView } from './QuestionsView';

/**
 * `Routes` is imported as a type because this screen names no route at run time; it leaves through
 * `closeAuthorization`.
 */
type Navigation = StackNavigationProp<AuthorizationParams, typeof Routes.questions>;

/** Sends the answers with the whole stored profile; a success closes the sign-in flow. */
export function QuestionsScreen() {
  const navigation = useNavigation<Navigation>();
  const { loading, send } = useAccountRequest({
    opened: 'Questions',
    attributes: { part: 'Update user info' },
  });
  const profile = useProfileWhenOpened();
  const lists = useAppSelector(getOnboardingLists);
  const choosePicture = usePictureChoice();

  // `send` supplies the callback that the action reports to, so the action is built inside the
  // function passed to it.
  const submit = (values: UserProfile) =>
    send((callback) => AccountActions.profile(values, callback), {
      onSuccess: () => closeAuthorization(navigation),
    });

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
