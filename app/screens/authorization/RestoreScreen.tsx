import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { Containers } from '../../components/Containers';
import { ScreenHeading } from '../../components/ScreenHeading';
import { AccountActions, type RestoreParams } from '../../domains/account';
import { t } from '../../i18n';
import type { Routes } from '../../navigation/routes';
import type { AuthorizationParams } from '../../navigation/types';
import { UsageAnalytics } from '../../services/analytics';
import { useAccountBusy } from '../shared/accountHooks';
import { useMounted } from '../shared/useMounted';
import { resultStatus, useOpenedEvent } from '../shared/analytics';
import { useNotices } from '../shared/notices';
import { formStyles } from '../shared/styles';
import { RestoreForm } from './RestoreForm';
import { useAppDispatch } from '../../store/hooks';

export interface RestoreViewProps {
  loading: boolean;
  onSubmit: (values: RestoreParams) => void;
}

export function RestoreView({ loading, onSubmit }: RestoreViewProps) {
  return (
    <Containers.Keyboard>
      <Containers.View style={formStyles.content}>
        <ScreenHeading text={t('title.restore')} />
        <RestoreForm loading={loading} onValid={onSubmit} />
      </Containers.View>
    </Containers.Keyboard>
  );
}

type Navigation = StackNavigationProp<AuthorizationParams, typeof Routes.restore>;

/** Asks the server to restore a forgotten password; a success goes back to the screen that opened it. */
export function RestoreScreen() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const { loading, isBusy } = useAccountBusy();
  const mounted = useMounted();
  const notices = useNotices();
  useOpenedEvent('Restore password');

  const submit = (values: RestoreParams) => {
    if (isBusy()) return;
    dispatch(
      AccountActions.restore(values, (result) => {
        UsageAnalytics.record('Restore password', { status: resultStatus(result) });
        notices.ended(result, t('done.restore', { email: values.email }));
        if (!result.error && mounted.current) navigation.goBack();
      }),
    );
  };

  return <RestoreView loading={loading} onSubmit={submit} />;
}
