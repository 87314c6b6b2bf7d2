/*
 * Connects the feedback form to the store, analytics and navigation. A valid submit passes the
 * busy check and dispatches one account action; its result callback records the outcome, shows the
 * notice and, on success, goes back one screen. The user's id enters as an initial value through
 * the view and returns here among the submitted values.
 */
import { useNavigation } from '@react-navigation/native';

import { AccountActions, type FeedbackParams } from '../../domains/account';
import { t } from '../../i18n';
import { useBanner } from '../../services/ads';
import { useAppDispatch } from '../../store/hooks';
import { useAccountBusy, useProfileWhenOpened } from '../shared/accountHooks';
import { useMounted } from '../shared/useMounted';
import { resultStatus, useAnalytics, useOpenedEvent } from '../shared/analytics';
import { useNotices } from '../shared/notices';
import { FeedbackView } from './FeedbackView';

/** Sends a free text to the service. */
export function FeedbackScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { loading, isBusy } = useAccountBusy();
  const profile = useProfileWhenOpened();
  const mounted = useMounted();
  const notices = useNotices();
  const analytics = useAnalytics();
  const banner = useBanner('settings_contact', 'rectangle');
  useOpenedEvent('Feedback');

  const submit = (values: FeedbackParams) => {
    // Asked at the moment of the press, so a second tap on Send during a running request
    // dispatches nothing.
    if (isBusy()) return;
    const { user_id, text } = values;
    dispatch(
      AccountActions.feedback({ user_id, text }, (result) => {
        analytics.record('Feedback', { status: resultStatus(result) });
        notices.ended(result, t('done.feedback'));
        // A failure keeps the screen and its text for another try. The user may also have left
        // before the answer came, and going back then would close some other screen.
        if (!result.error && mounted.current) navigation.goBack();
      }),
    );
  };

  return <FeedbackView banner={banner} loading={loading} userId={profile.id} onSubmit={submit} />;
}
