import { Fragment } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Containers } from '../components/Containers';
import { t } from '../i18n';
import { Theme } from '../theme';
import type { ActionOption } from './types';

export interface ActionSheetViewProps {
  visible: boolean;
  title?: string;
  /** Anything but a list shows no choices. */
  options?: unknown;
  onChoose(option: ActionOption): void;
  onCancel(): void;
}

const Separator = () => <View style={styles.separator} />;

function SheetButton({ label, onPress, cancel }: { label: string; onPress(): void; cancel?: boolean }) {
  return (
    <Pressable
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={[styles.label, cancel && styles.cancelLabel]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The choices card over a dismiss area, and the separate cancel card, sliding up from the bottom. */
export function ActionSheetView({ visible, title, options, onChoose, onCancel }: ActionSheetViewProps) {
  const choices = Array.isArray(options) ? (options as ActionOption[]) : null;
  const hasTitle = typeof title === 'string' && title !== '';
  const label = hasTitle ? title : t('action.select');
  return (
    <Modal
      transparent
      visible={visible}
      animationType="slide"
      onRequestClose={onCancel}
      // The dialog's name for screen readers on the web: its title, or what it asks for.
      aria-label={label}
    >
      <Containers.Keyboard>
        {/* The safe-area block below keeps the cards clear of the home indicator, so no inset is added here. */}
        <Containers.View inset={null} style={styles.content}>
          {/* Keyboard users have "Cancel" and the back key; this area is for a tap beside the cards. */}
          <Pressable
            style={styles.dismiss}
            onPress={onCancel}
            focusable={false}
            tabIndex={-1}
            accessibilityRole="button"
            accessibilityLabel={t('action.go_back')}
          />
          {/* The page below is out of reach while the sheet is up: the cards are a landmark of their own. */}
          <SafeAreaView edges={['bottom', 'left', 'right']} role="region" aria-label={label}>
            {hasTitle || options != null ? (
              <View style={styles.card}>
                {hasTitle ? (
                  <>
                    <Text style={styles.title}>{title}</Text>
                    <Separator />
                  </>
                ) : null}
                {choices?.map((option, index) => (
                  <Fragment key={index}>
                    {index > 0 ? <Separator /> : null}
                    <SheetButton label={String(option?.label ?? '')} onPress={() => onChoose(option)} />
                  </Fragment>
                ))}
              </View>
            ) : null}
            <View style={styles.card}>
              <SheetButton label={t('action.cancel')} onPress={onCancel} cancel />
            </View>
          </SafeAreaView>
        </Containers.View>
      </Containers.Keyboard>
    </Modal>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'flex-end' },
  dismiss: { flex: 1 },
  card: {
    backgroundColor: Theme.colors.primary,
    marginHorizontal: Theme.indent,
    marginBottom: Theme.indent,
    borderRadius: 5,
    overflow: 'hidden',
  },
  title: {
    padding: Theme.indent,
    ...Theme.text.body,
    textAlign: 'center',
    textTransform: 'uppercase',
    color: Theme.colors.background,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Theme.colors.tint },
  button: {
    height: 48,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Theme.indent,
    paddingVertical: Theme.indent / 2,
  },
  pressed: { opacity: 0.5 },
  label: {
    fontSize: Theme.fontSizes.choice,
    letterSpacing: 2,
    fontFamily: Theme.fonts.regular,
    textAlign: 'center',
    textTransform: 'uppercase',
    color: Theme.colors.background,
  },
  cancelLabel: { ...Theme.text.lead },
});
