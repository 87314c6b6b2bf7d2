/*
 * Sends the typed e-mail address as a restore request, gives the success text that goes with it,
 * and leaves the screen once the request succeeds.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { AccountActions, type RestoreParams } from '../../domains/account';
import { t } from '../../i18n';
import type { Routes } from '../../navigation/routes';
import type { AuthorizationParams } from '../../navigation/types';
import { useAccountRequest } from '../shared/accountRequest';
import { RestoreView } from './RestoreView';

type Navigation = StackNavigationProp<AuthorizationParams, typeof Routes.restore>;

/** Asks the server to restore a forgotten password; a success goes back to the screen that opened it. */
export function RestoreScreen() {
  const navigation = useNavigation<Navigation>();
  const { loading, send } = useAccountRequest({ opened: 'Restore password' });

  // The success text is built from the submitted values, so it names the address that was sent
  // even if the field is edited meanwhile.
  const submit = (values: RestoreParams) =>
    send((callback) => AccountActions.restore(values, callback), {
      done: t('done.restore', { email: values.email }),
      // Removes one screen, unlike sign-in, which closes the whole flow.
      onSuccess: () => navigation.goBack(),
    });

  return <RestoreView loading={loading} onSubmit={submit} />;
}
