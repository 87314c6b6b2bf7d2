/*
 * Sends the registration values as a signup action and moves on to the questions when it succeeds.
 * The view holds the form; this screen holds the request and the navigation.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { AccountActions, type SignupParams } from '../../domains/account';
import { Routes } from '../../navigation/routes';
import type { AuthorizationParams } from '../../navigation/types';
import { useAccountRequest } from '../shared/accountRequest';
import { RegistrationView } from './RegistrationView';

type Navigation = StackNavigationProp<AuthorizationParams, typeof Routes.signup>;

/** Creates an account; a success puts the onboarding questions in this screen's place. */
export function RegistrationScreen() {
  const navigation = useNavigation<Navigation>();
  const { loading, send } = useAccountRequest({ opened: 'Registration' });

  const submit = (values: SignupParams) =>
    send((callback) => AccountActions.signup(values, callback), {
      // `replace` rather than `navigate`: a stack of login and signup becomes login and questions,
      // so going back does not return to the form of an account that already exists.
      onSuccess: () => navigation.replace(Routes.questions),
    });

  return <RegistrationView loading={loading} onSubmit={submit} />;
}
