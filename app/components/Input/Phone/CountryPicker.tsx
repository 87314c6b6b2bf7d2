import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../../../i18n';
import { Theme } from '../../../theme';
import { ListPicker } from './ListPicker';
import { PhoneCountries, type PhoneCountry } from './PhoneCountries';

const NAMES = PhoneCountries.countries.map(({ name }) => name);

export interface CountryPickerProps {
  visible: boolean;
  /** The name of the current country, if any. */
  value?: string;
  onSelect: (country: PhoneCountry) => void;
  onClose: () => void;
}

/** A bottom sheet for choosing a country: Cancel, the title and Select above the platform's picker. */
export function CountryPicker({ visible, value, onSelect, onClose }: CountryPickerProps) {
  const insets = useSafeAreaInsets();
  const [selected, setSelected] = useState(0);
  // The selection follows the current country whenever the sheet opens, and whenever that country changes
  // while it is open; in between it is the user's. `followed` is the name last followed, null while closed.
  const following = visible ? (value ?? '') : null;
  const [followed, setFollowed] = useState<string | null>(null);
  if (following !== followed) {
    setFollowed(following);
    if (following !== null) setSelected(Math.max(0, NAMES.indexOf(following)));
  }

  const select = () => {
    onClose();
    onSelect(PhoneCountries.countries[selected]);
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      // The dialog's name for screen readers on the web.
      aria-label={t('title.select_country')}
    >
      {/* The empty part above the sheet closes it too; screen readers use the Cancel button. */}
      <Pressable style={styles.above} onPress={onClose} accessible={false} testID="country-picker-above" />
      <View
        style={[styles.sheet, { paddingBottom: insets.bottom }]}
        role="region"
        aria-label={t('title.select_country')}
      >
        <View style={styles.header}>
          <HeaderButton label={t('action.cancel')} onPress={onClose} />
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header" aria-level={2}>
            {t('title.select_country')}
          </Text>
          <HeaderButton label={t('action.select')} onPress={select} />
        </View>
        <ListPicker
          items={NAMES}
          selectedIndex={selected}
          onChange={setSelected}
          accessibilityLabel={t('title.select_country')}
        />
      </View>
    </Modal>
  );
}

function HeaderButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={Theme.indent / 2}
      style={styles.button}
    >
      <Text style={styles.buttonLabel}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  above: {
    flex: 1,
  },
  sheet: {
    backgroundColor: Theme.colors.background,
    borderTopWidth: 1,
    borderTopColor: Theme.colors.tint,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Theme.indent,
    height: 48,
    borderBottomWidth: 1,
    borderBottomColor: Theme.colors.tint,
  },
  title: {
    flex: 1,
    textAlign: 'center',
    color: Theme.colors.primary,
    ...Theme.text.body,
    textTransform: 'uppercase',
    marginHorizontal: Theme.indent / 2,
  },
  button: {
    paddingVertical: Theme.indent / 2,
  },
  buttonLabel: {
    color: Theme.colors.accent,
    ...Theme.text.label,
    textTransform: 'uppercase',
  },
});
