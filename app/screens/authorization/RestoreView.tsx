/*
 * Shows the restore form under its heading in a keyboard-aware container.
 */
import { Containers } from '../../components/Containers';
import { ScreenHeading } from '../../components/ScreenHeading';
import type { RestoreParams } from '../../domains/account';
import { t } from '../../i18n';
import { formStyles } from '../shared/formStyles';
import { RestoreForm } from './RestoreForm';

export interface RestoreViewProps {
  /**
   * Handed through to the form's button. It does not block a submit from the keyboard; the
   * screen's own busy check does that.
   */
  loading: boolean;
  onSubmit: (values: RestoreParams) => void;
}

/** The e-mail address to restore a password for, under the heading. */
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
