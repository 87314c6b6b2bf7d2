/*
 * Turns the submitted e-mail and password into a login action and offers the ways to registration
 * and password restore. The request hook supplies `loading` and is told to label this sign-in as
 * "email", the attribute that the landing screen fills with "facebook" or "apple".
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { AccountActions, type LoginParams } from '../../domains/account';
import { Routes } from '../../navigation/routes';
import type { AuthorizationParams } from '../../navigation/types';
import { useAccountRequest } from '../shared/accountRequest';
import { closeAuthorization } from '../shared/closeAuthorization';
import { SigninView } from './SigninView';

type Navigation = StackNavigationProp<AuthorizationParams, typeof Routes.signin>;

/** E-mail sign-in; a success closes the whole sign-in flow, a failure keeps the screen and what was typed. */
export function SigninScreen() {
  const navigation = useNavigation<Navigation>();
  const { loading, send } = useAccountRequest({ opened: 'Authorization', attributes: { login: 'email' } });

  const submit = (values: LoginParams) =>
    send((callback) => AccountActions.login(values, callback), {
      // The sign-in screen lies above the landing screen, so a single step back would stop there;
      // the flow is closed as a whole instead.
      onSuccess: () => closeAuthorization(navigation),
    });

  return (
    <SigninView
      loading={loading}
      onSubmit={submit}
      onCreateAccount={() => navigation.navigate(Routes.signup)}
      onForgotPassword={() => navigation.navigate(Routes.restore)}
    />
  );
}
