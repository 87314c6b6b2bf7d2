/*
 * Places the password form under its heading inside the keyboard-aware container. It is stateless
 * and passes its props on, with onSubmit becoming the form's onValid, so it is called only with
 * values that passed validation. Unlike the feedback form, this one starts without initial values.
 */
import { Containers } from '../../components/Containers';
import { ScreenHeading } from '../../components/ScreenHeading';
import type { PasswordParams } from '../../domains/account';
import { t } from '../../i18n';
import type { BannerSlot } from '../../services/ads';
import { formStyles } from '../shared/formStyles';
import { PasswordForm } from './PasswordForm';

export interface PasswordViewProps {
  loading: boolean;
  onSubmit: (values: PasswordParams) => void;
  banner?: BannerSlot;
}

/** The new password and its confirmation under the heading. */
export function PasswordView({ loading, onSubmit, banner }: PasswordViewProps) {
  return (
    <Containers.Keyboard>
      <Containers.View style={formStyles.content}>
        <ScreenHeading text={t('title.password')} />
        <PasswordForm loading={loading} onValid={onSubmit} banner={banner} />
      </Containers.View>
    </Containers.Keyboard>
  );
}
