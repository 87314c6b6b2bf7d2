import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useContext, useEffect, useState } from 'react';

import { AccountActions } from '../../domains/account';
import { Routes } from '../../navigation/routes';
import type { AuthorizationParams } from '../../navigation/types';
import { AppleSignInContext } from '../../services/appleSignIn';
import type { CallbackResult } from '../../store/types';
import { useAppDispatch } from '../../store/hooks';
import { useMounted } from '../shared/useMounted';
import { resultStatus, useAnalytics, useOpenedEvent } from '../shared/analytics';
import { useNotices } from '../shared/notices';
import { LoginView } from './LoginView';

type Navigation = StackNavigationProp<AuthorizationParams, typeof Routes.login>;

/** Whether this device offers Sign in with Apple; false until the service has answered, and without one. */
function useAppleAvailable() {
  const apple = useContext(AppleSignInContext);
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    if (!apple) return;
    let current = true;
    apple.isAvailable().then(
      (answer) => current && setAvailable(answer === true),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [apple]);
  return available;
}

/**
 * The first screen of the sign-in flow. Its buttons do not wait for a running request: a second press starts the
 * request again, and the newer one wins.
 */
export function LoginScreen() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const apple = useAppleAvailable();
  const notices = useNotices();
  const analytics = useAnalytics();
  useOpenedEvent('Login');

  const social = useCallback(
    (login: 'facebook' | 'apple') => (result: CallbackResult) => {
      analytics.record('Authorization', { login, status: resultStatus(result) });
      notices.failed(result);
      // One step back from the first screen closes the whole flow.
      if (!result.error && mounted.current) navigation.goBack();
    },
    [navigation, mounted, notices, analytics],
  );

  return (
    <LoginView
      apple={apple}
      onEmail={() => navigation.navigate(Routes.signin)}
      onFacebook={() => dispatch(AccountActions.facebook(social('facebook')))}
      onApple={() => dispatch(AccountActions.apple(social('apple')))}
      onCreateAccount={() => navigation.navigate(Routes.signup)}
    />
  );
}
