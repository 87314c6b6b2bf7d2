/*
 * Turns a valid registration form into a signup request and follows up on its result. The callback
 * records the status, reports a failure and, on success, moves on to the onboarding questions.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { AccountActions, type SignupParams } from '../../domains/account';
import { Routes } from '../../navigation/routes';
import type { AuthorizationParams } from '../../navigation/types';
import { useAppDispatch } from '../../store/hooks';
import { useAccountBusy } from '../shared/accountHooks';
import { useMounted } from '../shared/useMounted';
import { resultStatus, useAnalytics, useOpenedEvent } from '../shared/analytics';
import { useNotices } from '../shared/notices';
import { RegistrationView } from './RegistrationView';

type Navigation = StackNavigationProp<AuthorizationParams, typeof Routes.signup>;

/** Creates an account; a success puts the onboarding questions in this screen's place. */
export function RegistrationScreen() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const { loading, isBusy } = useAccountBusy();
  const mounted = useMounted();
  const notices = useNotices();
  const analytics = useAnalytics();
  useOpenedEvent('Registration');

  const submit = (values: SignupParams) => {
    // Drops a second submit while an account request runs, so a double press does not ask for two
    // accounts.
    if (isBusy()) return;
    dispatch(
      AccountActions.signup(values, (result) => {
        analytics.record('Registration', { status: resultStatus(result) });
        notices.failed(result);
        // `replace` takes the form off the stack, so going back from the questions does not return
        // to a registration that is already done. If the person left while the request ran, no
        // navigation happens.
        if (!result.error && mounted.current) navigation.replace(Routes.questions);
      }),
    );
  };

  return <RegistrationView loading={loading} onSubmit={submit} />;
}
