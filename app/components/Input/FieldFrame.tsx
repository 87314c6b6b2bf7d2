import type { ReactNode } from 'react';
import { type StyleProp, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { fieldMessage } from './message';
import { fieldStyles } from './styles';
import type { FieldBinding } from './types';

export interface FieldFrameProps {
  meta: FieldBinding['meta'];
  /** The field's name, shown small above its value once it holds one. */
  label?: string;
  filled: boolean;
  boxStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** The input itself, and whatever sits in the box beside it. */
  children: ReactNode;
}

/**
 * What the text-like fields share: the box that lights up while the field is active, the field's name kept above
 * its value once the placeholder has gone, and the field's message on a line of its own below the box.
 */
export function FieldFrame({ meta, label, filled, boxStyle, labelStyle, children }: FieldFrameProps) {
  const message = fieldMessage(meta);
  return (
    <View>
      <View style={[fieldStyles.box, boxStyle, meta.active && fieldStyles.active]}>
        {filled && label ? (
          // The input already carries the name for a screen reader.
          <Text
            style={[fieldStyles.label, labelStyle]}
            numberOfLines={1}
            pointerEvents="none"
            aria-hidden
            importantForAccessibility="no-hide-descendants"
          >
            {label}
          </Text>
        ) : null}
        {children}
      </View>
      {message ? (
        <Text style={fieldStyles.message} accessibilityLiveRegion="polite">
          {message}
        </Text>
      ) : null}
    </View>
  );
}

/** Whether a text field holds something, so that its placeholder no longer names it. */
export const isFilled = (value: unknown) => typeof value === 'string' && value !== '';
