import { CommonActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useRef } from 'react';

import { PhoneMask } from '../../components/Input';
import { AccountActions, type CodeParams } from '../../domains/account';
import { t } from '../../i18n';
import { Routes } from '../../navigation/routes';
import type { RootModalParams } from '../../navigation/types';
import { useAppDispatch } from '../../store/hooks';
import { useProfileWhenOpened } from '../shared/accountHooks';
import { useAccountRequest } from '../shared/accountRequest';
import { VerificationView } from './VerificationView';

type Props = StackScreenProps<RootModalParams, typeof Routes.verification>;

/** The number as the phone field shows it. */
const shownPhone = (phone: unknown) => PhoneMask.format(phone) || undefined;

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** The code the server sent, to confirm the phone number; a success closes the modal. */
export function VerificationScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const { loading, isBusy, notices, send } = useAccountRequest({
    opened: 'Verification',
    result: 'Verification phone',
  });
  const profile = useProfileWhenOpened();
  const type = text(route.params?.type);

  // After a refused code the server's "Wrong code" card is up; a new entry makes it old news.
  const refused = useRef(false);
  const submit = ({ type: kind, user_id, code }: CodeParams) =>
    send((callback) => AccountActions.verify({ type: kind, user_id, code }, callback), {
      done: t('done.verification'),
      onSuccess: () => navigation.goBack(),
      onFailure: () => {
        refused.current = true;
      },
    });
  const entry = useCallback(() => {
    if (!refused.current) return;
    refused.current = false;
    notices.withdraw();
  }, [notices]);

  // Asks for a new code without waiting for the answer; the server's message tells how it went, or ours when no
  // answer came.
  const resend = () => {
    if (isBusy()) return;
    dispatch(AccountActions.resend({ type: type as string, user_id: profile.id }, notices.failed));
  };

  // A code sent to a wrong number never arrives: the Account screen opens over wherever the user was, and the
  // modal comes back once the number there has changed.
  const changePhone = () => {
    navigation.dispatch(
      CommonActions.navigate(
        Routes.root,
        { screen: Routes.main, params: { screen: Routes.profile } },
        { pop: true },
      ),
    );
  };

  return (
    <VerificationView
      heading={text(route.params?.title) ?? t('title.verification')}
      type={type}
      phone={shownPhone(profile.phone)}
      userId={profile.id}
      loading={loading}
      onSubmit={submit}
      onResend={resend}
      onChangePhone={changePhone}
      onEntry={entry}
    />
  );
}
