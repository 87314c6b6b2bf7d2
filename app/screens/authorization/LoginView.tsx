import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Images } from '../../assets/images';
import { Buttons } from '../../components/Buttons';
import { pictureProps } from '../../lib/pictureText';
import { t } from '../../i18n';
import { Theme } from '../../theme';
import { FORM_WIDTH } from '../shared/formStyles';
import { TextLink } from '../shared/TextLink';
import { AppleButton } from './AppleButton';

export interface LoginViewProps {
  /** Sign in with Apple is offered on this device. */
  apple: boolean;
  onEmail: () => void;
  onFacebook: () => void;
  onApple: () => void;
  onCreateAccount: () => void;
}

/** The landing screen of the sign-in flow: the logo, the claim, the ways to sign in and "Create account". */
export function LoginView({ apple, onEmail, onFacebook, onApple, onCreateAccount }: LoginViewProps) {
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom', 'left', 'right']}>
      <Image
        source={Images.logo}
        style={styles.logo}
        resizeMode="contain"
        {...pictureProps({ alt: t('name') }, 'LoginView')}
      />
      <View style={styles.column}>
        <Text style={styles.claim} accessibilityRole="header" aria-level={1}>
          {t('title.auth')}
        </Text>
        <Buttons.Icon
          label={t('action.login_email')}
          glyph="foundation"
          name="mail"
          onPress={onEmail}
          style={styles.button}
        />
        <Buttons.Icon
          label={t('action.logi_facebook')}
          glyph="awesome"
          name="facebook"
          onPress={onFacebook}
          style={styles.button}
        />
        {apple ? (
          <View style={styles.button}>
            <AppleButton onPress={onApple} />
          </View>
        ) : null}
        <TextLink
          label={t('action.create_account')}
          onPress={onCreateAccount}
          reach={15}
          underline
          style={styles.create}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.background, padding: Theme.indent },
  // Fills the free space above the buttons; the header is drawn over its top. On the web the picture's own size
  // would be its least height, pushing the buttons off a small screen.
  logo: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minHeight: 0,
    width: '100%',
    marginTop: Theme.indent * 3,
    marginBottom: Theme.indent,
  },
  column: { width: '100%', maxWidth: FORM_WIDTH, alignSelf: 'center' },
  claim: {
    color: Theme.colors.primary,
    ...Theme.text.lead,
    textAlign: 'center',
    textTransform: 'uppercase',
    marginBottom: Theme.indent,
  },
  button: { marginBottom: Theme.indent / 2 },
  create: { marginTop: Theme.indent, marginBottom: Theme.indent },
});
