/*
 * Each submit becomes one account request, and a success leaves the screen. The form's values come
 * up through the view to `submit`, which hands them to `send` with the action to run.
 */
import { useNavigation } from '@react-navigation/native';

import { AccountActions, type FeedbackParams } from '../../domains/account';
import { t } from '../../i18n';
import { useBanner } from '../../services/ads';
import { useProfileWhenOpened } from '../shared/accountHooks';
import { useAccountRequest } from '../shared/accountRequest';
import { FeedbackView } from './FeedbackView';

/** Sends a free text to the service. */
export function FeedbackScreen() {
  const navigation = useNavigation();
  const { loading, send } = useAccountRequest({ opened: 'Feedback' });
  const profile = useProfileWhenOpened();
  const banner = useBanner('settings_contact', 'rectangle');

  // Only the two named fields go to the action, whatever else the form's values hold.
  const submit = ({ user_id, text }: FeedbackParams) =>
    send((callback) => AccountActions.feedback({ user_id, text }, callback), {
      done: t('done.feedback'),
      onSuccess: () => navigation.goBack(),
    });

  return <FeedbackView banner={banner} loading={loading} userId={profile.id} onSubmit={submit} />;
}
