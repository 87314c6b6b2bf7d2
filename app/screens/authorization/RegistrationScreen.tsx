import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { Containers } from '../../components/Containers';
import { ScreenHeading } from '../../components/ScreenHeading';
import { AccountActions, type SignupParams } from '../../domains/account';
import { t } from '../../i18n';
import { Routes } from '../../navigation/routes';
import type { AuthorizationParams } from '../../navigation/types';
import { UsageAnalytics } from '../../services/analytics';
import { useAccountBusy } from '../shared/accountHooks';
import { useMounted } from '../shared/useMounted';
import { resultStatus, useOpenedEvent } from '../shared/analytics';
import { useNotices } from '../shared/notices';
import { formStyles } from '../shared/styles';
import { RegistrationForm } from './RegistrationForm';
import { useAppDispatch } from '../../store/hooks';

const INITIAL_VALUES: Partial<SignupParams> = { phone: '1' };

export interface RegistrationViewProps {
  loading: boolean;
  onSubmit: (values: SignupParams) => void;
}

export function RegistrationView({ loading, onSubmit }: RegistrationViewProps) {
  return (
    <Containers.Keyboard>
      <Containers.View style={formStyles.content}>
        <ScreenHeading text={t('title.registration')} />
        <RegistrationForm loading={loading} onValid={onSubmit} initialValues={INITIAL_VALUES} />
      </Containers.View>
    </Containers.Keyboard>
  );
}

type Navigation = StackNavigationProp<AuthorizationParams, typeof Routes.signup>;

/** Creates an account; a success puts the onboarding questions in this screen's place. */
export function RegistrationScreen() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const { loading, isBusy } = useAccountBusy();
  const mounted = useMounted();
  const notices = useNotices();
  useOpenedEvent('Registration');

  const submit = (values: SignupParams) => {
    if (isBusy()) return;
    dispatch(
      AccountActions.signup(values, (result) => {
        UsageAnalytics.record('Registration', { status: resultStatus(result) });
        notices.failed(result);
        if (!result.error && mounted.current) navigation.replace(Routes.questions);
      }),
    );
  };

  return <RegistrationView loading={loading} onSubmit={submit} />;
}
