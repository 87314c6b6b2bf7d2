/*
 * A valid pair of passwords goes from the form through the view to `submit`, which runs the
 * account action inside `send`. The screen closes only after a success.
 */
import { useNavigation } from '@react-navigation/native';

import { AccountActions, type PasswordParams } from '../../domains/account';
import { t } from '../../i18n';
import { useBanner } from '../../services/ads';
import { useAccountRequest } from '../shared/accountRequest';
import { PasswordView } from './PasswordView';

/** Sets a new password for the signed-in e-mail account. */
export function PasswordScreen() {
  const navigation = useNavigation();
  const { loading, send } = useAccountRequest({ opened: 'Change password' });
  const banner = useBanner('menu_banner');

  // Both fields are sent, the confirmation too, not just the new password.
  const submit = ({ password, confirm_password }: PasswordParams) =>
    send((callback) => AccountActions.password({ password, confirm_password }, callback), {
      done: t('done.password'),
      onSuccess: () => navigation.goBack(),
    });

  return <PasswordView banner={banner} loading={loading} onSubmit={submit} />;
}
