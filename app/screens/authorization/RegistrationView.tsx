/*
 * Places the registration form under its heading in a keyboard-aware container, and supplies the
 * values it starts with.
 */
import { Containers } from '../../components/Containers';
import { ScreenHeading } from '../../components/ScreenHeading';
import type { SignupParams } from '../../domains/account';
import { t } from '../../i18n';
import { formStyles } from '../shared/formStyles';
import { RegistrationForm } from './RegistrationForm';

/**
 * Kept outside the component, so renders pass the same object. `Partial` is needed because the
 * phone is the one value given; the other fields start without one.
 */
const INITIAL_VALUES: Partial<SignupParams> = { phone: '1' };

export interface RegistrationViewProps {
  loading: boolean;
  onSubmit: (values: SignupParams) => void;
}

/** The registration form under its heading, opened with "1" in the phone field. */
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
