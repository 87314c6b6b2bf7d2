/*
 * Lays out the settings tab from plain props: a heading, then a box with the picture, the name and
 * a column of rows. It holds no state and reads no store; each press goes straight to a callback,
 * and `SettingsScreen` decides what follows.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Containers } from '../../components/Containers';
import { Input } from '../../components/Input';
import { ScreenHeading } from '../../components/ScreenHeading';
import { t } from '../../i18n';
import { Theme } from '../../theme';

export interface SettingsViewProps {
  /**
   * Shown as given. The screen joins first and last name with a space and puts an empty text for a
   * missing one, so this may be blank but is not undefined.
   */
  name: string;
  /**
   * Undefined when the profile has no picture; the screen turns null into undefined.
   */
  avatar: string | undefined;
  /** The password row is for e-mail accounts only. */
  showPassword: boolean;
  onChangePicture: () => void;
  onAccount: () => void;
  onPassword: () => void;
  onContact: () => void;
  onDownloads: () => void;
  /**
   * A press is not yet a sign-out: with downloads on the device the screen first asks whether to
   * keep them, and dismissing that question leaves the user signed in.
   */
  onLogout: () => void;
}

/**
 * One pressable line. The label is also its name for screen readers, so both stay in step.
 */
function Row({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      activeOpacity={0.8}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={styles.rowLabel}>{label}</Text>
    </TouchableOpacity>
  );
}

/** The signed-in user's picture and name, and the ways to the account screens and the sign-out. */
export function SettingsView({
  name,
  avatar,
  showPassword,
  onChangePicture,
  onAccount,
  onPassword,
  onContact,
  onDownloads,
  onLogout,
}: SettingsViewProps) {
  return (
    <Containers.View inset={null} style={styles.content}>
      <ScreenHeading text={t('title.settings')} />
      <View style={styles.box}>
        <View style={styles.head}>
          <Input.Avatar input={{ value: avatar }} onPress={onChangePicture} />
          <Text style={styles.name}>{name}</Text>
        </View>
        <Row label={t('action.account')} onPress={onAccount} />
        {showPassword ? <Row label={t('action.password')} onPress={onPassword} /> : null}
        <Row label={t('action.contact')} onPress={onContact} />
        <Row label={t('downloads.title')} onPress={onDownloads} />
        <Row label={t('action.logout')} onPress={onLogout} />
      </View>
    </Containers.View>
  );
}

/**
 * Capitals are applied by style only, so the texts passed in, and the rows' accessibility labels,
 * keep their own case.
 */
const styles = StyleSheet.create({
  content: { padding: Theme.indent },
  box: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Theme.colors.primary,
    paddingHorizontal: Theme.indent,
    paddingBottom: Theme.indent / 2,
  },
  head: { alignItems: 'center', paddingVertical: Theme.indent },
  name: {
    marginTop: Theme.indent / 2,
    color: Theme.colors.accent,
    ...Theme.text.lead,
    textAlign: 'center',
    textTransform: 'uppercase',
  },
  row: { height: 48, justifyContent: 'center' },
  rowLabel: {
    color: Theme.colors.primary,
    ...Theme.text.lead,
    textTransform: 'uppercase',
  },
});
