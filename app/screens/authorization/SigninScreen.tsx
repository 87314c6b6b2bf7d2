/*
 * Connects the e-mail form to the account store, analytics, notices and navigation. Submitted
 * values go out with the login action, and its callback brings the result back to be recorded,
 * handed to the notices and, without an error, turned into closing the flow.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { AccountActions, type LoginParams } from '../../domains/account';
import { Routes } from '../../navigation/routes';
import type { AuthorizationParams } from '../../navigation/types';
import { useAppDispatch } from '../../store/hooks';
import { useAccountBusy } from '../shared/accountHooks';
import { useMounted } from '../shared/useMounted';
import { resultStatus, useAnalytics, useOpenedEvent } from '../shared/analytics';
import { useNotices } from '../shared/notices';
import { closeAuthorization } from '../shared/closeAuthorization';
import { SigninView } from './SigninView';

type Navigation = StackNavigationProp<AuthorizationParams, typeof Routes.signin>;

/** E-mail sign-in; a success closes the whole sign-in flow, a failure keeps the screen and what was typed. */
export function SigninScreen() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const { loading, isBusy } = useAccountBusy();
  const mounted = useMounted();
  const notices = useNotices();
  const analytics = useAnalytics();
  useOpenedEvent('Authorization');

  const submit = (values: LoginParams) => {
    // Asked at the moment of submit, because `loading` is only the value of the last render. A
    // submit while busy ends here, before a second login is dispatched.
    if (isBusy()) return;
    dispatch(
      AccountActions.login(values, (result) => {
        analytics.record('Authorization', { status: resultStatus(result), login: 'email' });
        notices.failed(result);
        // The answer may come after the screen is gone; the event is still recorded then, but
        // navigation is left alone.
        if (!result.error && mounted.current) closeAuthorization(navigation);
      }),
    );
  };

  return (
    <SigninView
      loading={loading}
      onSubmit={submit}
      onCreateAccount={() => navigation.navigate(Routes.signup)}
      onForgotPassword={() => navigation.navigate(Routes.restore)}
    />
  );
}
