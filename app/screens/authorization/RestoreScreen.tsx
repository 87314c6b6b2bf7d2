/*
 * Sends the restore request for a valid address and deals with its outcome. The callback records
 * the status, shows a notice and steps back after a success; after an error the form stays open
 * for another try.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { AccountActions, type RestoreParams } from '../../domains/account';
import { t } from '../../i18n';
import type { Routes } from '../../navigation/routes';
import type { AuthorizationParams } from '../../navigation/types';
import { useAppDispatch } from '../../store/hooks';
import { useAccountBusy } from '../shared/accountHooks';
import { useMounted } from '../shared/useMounted';
import { resultStatus, useAnalytics, useOpenedEvent } from '../shared/analytics';
import { useNotices } from '../shared/notices';
import { RestoreView } from './RestoreView';

type Navigation = StackNavigationProp<AuthorizationParams, typeof Routes.restore>;

/** Asks the server to restore a forgotten password; a success goes back to the screen that opened it. */
export function RestoreScreen() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const { loading, isBusy } = useAccountBusy();
  const mounted = useMounted();
  const notices = useNotices();
  const analytics = useAnalytics();
  useOpenedEvent('Restore password');

  const submit = (values: RestoreParams) => {
    // Asked at the press itself, so a submit while an account request runs is ignored.
    if (isBusy()) return;
    dispatch(
      AccountActions.restore(values, (result) => {
        analytics.record('Restore password', { status: resultStatus(result) });
        // The text names the address that was sent, taken from the submitted `values` and not from
        // the form as it stands when the answer arrives.
        notices.ended(result, t('done.restore', { email: values.email }));
        // Without the `mounted` check, an answer arriving after the person had already left could
        // take them back one screen too many.
        if (!result.error && mounted.current) navigation.goBack();
      }),
    );
  };

  return <RestoreView loading={loading} onSubmit={submit} />;
}
