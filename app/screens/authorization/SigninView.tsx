/*
 * Lays out the sign-in page without any state of its own: values go up through `onSubmit`, and the
 * two links report to the screen, which decides where they lead.
 */
import { StyleSheet, View } from 'react-native';

import { Containers } from '../../components/Containers';
import { ScreenHeading } from '../../components/ScreenHeading';
import type { LoginParams } from '../../domains/account';
import { t } from '../../i18n';
import { Theme } from '../../theme';
import { formStyles } from '../shared/formStyles';
import { TextLink } from '../shared/TextLink';
import { SigninForm } from './SigninForm';

export interface SigninViewProps {
  loading: boolean;
  onSubmit: (values: LoginParams) => void;
  /**
   * Offered here as well as on the landing screen, under the same label.
   */
  onCreateAccount: () => void;
  onForgotPassword: () => void;
}

/** E-mail sign-in: heading, form, and the ways to an account or a new password. */
export function SigninView({ loading, onSubmit, onCreateAccount, onForgotPassword }: SigninViewProps) {
  return (
    <Containers.Keyboard>
      <Containers.View style={formStyles.content}>
        <ScreenHeading text={t('title.login')} />
        <SigninForm loading={loading} onValid={onSubmit} />
        <View style={styles.links}>
          {/* 14 beyond the text makes each link 44 high; the rule's 16 on each side keeps them apart. */}
          <TextLink label={t('action.create_account')} onPress={onCreateAccount} reach={14} />
          <View style={styles.rule} testID="signin-links-rule" />
          <TextLink label={t('action.forgot_password')} onPress={onForgotPassword} reach={14} />
        </View>
      </Containers.View>
    </Containers.Keyboard>
  );
}

/**
 * With an indent of 16, the gap between the link texts is 16 + hairline + 16. Each link reaches 14
 * into it, which leaves a little over 4 between the touch areas; a smaller margin or a larger
 * reach could make them overlap.
 */
const styles = StyleSheet.create({
  links: { alignItems: 'center', marginTop: Theme.indent * 1.5 },
  rule: {
    height: StyleSheet.hairlineWidth,
    width: 120,
    backgroundColor: Theme.colors.tint,
    marginVertical: Theme.indent,
  },
});
