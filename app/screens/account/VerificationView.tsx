import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Containers } from '../../components/Containers';
import { ScreenHeading } from '../../components/ScreenHeading';
import type { CodeParams } from '../../domains/account';
import { t } from '../../i18n';
import { Theme } from '../../theme';
import { TextLink } from '../shared/TextLink';
import { VerificationForm } from './VerificationForm';

/**
 * Upper limit of the card's width. On a screen 600 wide the card stays at 320 and is centred; on a
 * narrower one it fills the width left inside the padding.
 */
const CARD_WIDTH = 320;

export interface VerificationViewProps {
  heading: string;
  type: string | undefined;
  /** The number the code went to, as it is shown; nothing when the profile has none. */
  phone: string | undefined;
  userId: number | string | null | undefined;
  loading: boolean;
  onSubmit: (values: CodeParams) => void;
  onResend: () => void;
  /** Leaves the modal for the Account screen, where a wrong number can be put right. */
  onChangePhone: () => void;
  /** The user has begun a new entry of the code. */
  onEntry?: () => void;
}

/** A bordered card over the dimmed screen: heading, code field, "Enter", "Resend code" and the way to
 * change the number. */
export function VerificationView({
  heading,
  type,
  phone,
  userId,
  loading,
  onSubmit,
  onResend,
  onChangePhone,
  onEntry,
}: VerificationViewProps) {
  const initialValues = useMemo(() => ({ type, user_id: userId }), [type, userId]);
  return (
    <Containers.Keyboard>
      <Containers.View style={styles.content}>
        <View style={styles.card} role="dialog" aria-modal aria-label={heading}>
          <ScreenHeading text={heading} />
          {phone ? <Text style={styles.sentTo}>{t('text.code_sent', { phone })}</Text> : null}
          <VerificationForm
            loading={loading}
            onValid={onSubmit}
            initialValues={initialValues}
            onEntry={onEntry}
          />
          <TextLink label={t('action.resend_code')} onPress={onResend} reach={15} style={styles.resend} />
          {/* 8, not 10: the resend link's reach ends 9 above this text. */}
          <TextLink
            label={t('action.change_phone')}
            onPress={onChangePhone}
            reach={8}
            underline
            style={styles.changePhone}
            textStyle={styles.changePhoneText}
          />
        </View>
      </Containers.View>
    </Containers.Keyboard>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', padding: Theme.indent },
  card: {
    width: '100%',
    maxWidth: CARD_WIDTH,
    alignSelf: 'center',
    padding: Theme.indent,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Theme.colors.primary,
    borderRadius: 5,
    backgroundColor: Theme.colors.background,
  },
  sentTo: {
    color: Theme.colors.primary,
    ...Theme.text.plain,
    textAlign: 'center',
    marginBottom: Theme.indent,
  },
  resend: { marginTop: Theme.indent * 1.5 },
  changePhone: { marginTop: Theme.indent * 1.5 },
  changePhoneText: { fontSize: Theme.fontSizes.note },
});
