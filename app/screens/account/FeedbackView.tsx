/*
 * The user's id joins the form as an initial value with no field of its own, so it reaches
 * `onSubmit` beside the typed text.
 */
import { useMemo } from 'react';

import { Containers } from '../../components/Containers';
import { ScreenHeading } from '../../components/ScreenHeading';
import type { FeedbackParams } from '../../domains/account';
import { t } from '../../i18n';
import type { BannerSlot } from '../../services/ads';
import { formStyles } from '../shared/formStyles';
import { FeedbackForm } from './FeedbackForm';

export interface FeedbackViewProps {
  loading: boolean;
  userId: number | string | null | undefined;
  onSubmit: (values: FeedbackParams) => void;
  banner?: BannerSlot;
}

/** The feedback form under its heading, opened with the user's id. */
export function FeedbackView({ loading, userId, onSubmit, banner }: FeedbackViewProps) {
  // Memoized so that a redraw, such as one for a new `loading`, hands the form the same object;
  // only another `userId` makes a new one.
  const initialValues = useMemo(() => ({ user_id: userId }), [userId]);
  return (
    <Containers.Keyboard>
      <Containers.View style={formStyles.content}>
        <ScreenHeading text={t('title.feedback')} />
        <FeedbackForm loading={loading} onValid={onSubmit} banner={banner} initialValues={initialValues} />
      </Containers.View>
    </Containers.Keyboard>
  );
}
