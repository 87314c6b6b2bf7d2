import type { ComponentType } from 'react';

export interface ListPickerProps {
  /** The entries, in the order shown. */
  items: readonly string[];
  selectedIndex: number;
  /** Reports the entry the user turned or chose. */
  onChange: (index: number) => void;
  /** What a screen reader says for the list. */
  accessibilityLabel: string;
}

/** A single-choice list in the platform's own style: a wheel on Android, the system picker elsewhere. */
export type ListPicker = ComponentType<ListPickerProps>;
