import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { useEffect, useRef } from 'react';

import { AccountActions, AccountSelectors, type UserProfile } from '../../domains/account';
import { getOnboardingLists } from '../../domains/common';
import { Routes } from '../../navigation/routes';
import type { AuthorizationParams } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useAccountBusy, useProfileWhenOpened } from '../shared/accountHooks';
import { useMounted } from '../shared/useMounted';
import { resultStatus, useAnalytics, useOpenedEvent } from '../shared/analytics';
import { useNotices } from '../shared/notices';
import { closeAuthorization } from '../shared/closeAuthorization';
import { usePictureChoice } from '../shared/picture';
import { QuestionsView } from './QuestionsView';

type Navigation = StackNavigationProp<AuthorizationParams, typeof Routes.questions>;

/** Sends the answers with the whole stored profile; a success closes the sign-in flow. */
export function QuestionsScreen() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const { loading, isBusy } = useAccountBusy();
  const profile = useProfileWhenOpened();
  const lists = useAppSelector(getOnboardingLists);
  const choosePicture = usePictureChoice();
  const mounted = useMounted();
  const notices = useNotices();
  const analytics = useAnalytics();
  useOpenedEvent('Questions');

  // The answers belong to the signed-in user: opened signed out (an old address), the flow's first screen shows.
  const signedIn = useAppSelector(AccountSelectors.isSignedIn);
  const signedInWhenShown = useRef(signedIn);
  useEffect(() => {
    if (signedInWhenShown.current) return;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace(Routes.login);
  }, [navigation]);

  const submit = (values: UserProfile) => {
    if (isBusy()) return;
    dispatch(
      AccountActions.profile(values, (result) => {
        analytics.record('Questions', { part: 'Update user info', status: resultStatus(result) });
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
