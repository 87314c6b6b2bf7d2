/*
 * Runs the password change from the form's submit to its outcome. Valid values go out in one
 * account action, and the result callback records the status, shows the notice and leaves the
 * screen on success.
 */
import { useNavigation } from '@react-navigation/native';

import { AccountActions, type PasswordParams } from '../../domains/account';
import { t } from '../../i18n';
import { useBanner } from '../../services/ads';
import { useAppDispatch } from '../../store/hooks';
import { useAccountBusy } from '../shared/accountHooks';
import { useMounted } from '../shared/useMounted';
import { resultStatus, useAnalytics, useOpenedEvent } from '../shared/analytics';
import { useNotices } from '../shared/notices';
import { PasswordView } from './PasswordView';

/** Sets a new password for the signed-in e-mail account. */
export function PasswordScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { loading, isBusy } = useAccountBusy();
  const mounted = useMounted();
  const notices = useNotices();
  const analytics = useAnalytics();
  const banner = useBanner('menu_banner');
  useOpenedEvent('Change password');

  const submit = (values: PasswordParams) => {
    // Covers both the button and the done key, since the two end in this handler.
    if (isBusy()) return;
    const { password, confirm_password } = values;
    dispatch(
      AccountActions.password({ password, confirm_password }, (result) => {
        analytics.record('Change password', { status: resultStatus(result) });
        notices.ended(result, t('done.password'));
        // Goes back only after a success and only while this screen is still mounted; otherwise a
        // late answer would close whatever screen the user has moved to.
        if (!result.error && mounted.current) navigation.goBack();
      }),
    );
  };

  return <PasswordView banner={banner} loading={loading} onSubmit={submit} />;
}
