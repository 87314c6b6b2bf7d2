import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import { ActionSheetView } from './ActionSheetView';
import { Routes } from './routes';
import type { ActionOption, RootModalParams } from './types';

/** Longest wait for the sheet's closing transition before the choice is handed over anyway. */
const HAND_OVER_FALLBACK_MS = 600;

type Props = StackScreenProps<RootModalParams, typeof Routes.actions>;

/**
 * The action sheet of the modal layer: hands the chosen option's `value` to `onSelected` once the sheet has gone;
 * cancelling (dismiss area, "Cancel", back button) hands over nothing.
 */
export function ActionSheet({ navigation, route }: Props) {
  const { title, options, onSelected } = route.params ?? {};
  const [visible, setVisible] = useState(true);
  const choice = useRef<{ option: ActionOption } | null>(null);

  const close = useCallback(
    (option?: ActionOption) => {
      if (!visible) return;
      choice.current = option ? { option } : null;
      setVisible(false);
    },
    [visible],
  );

  // Leaves the route only once the window is hidden; the choice follows when the closing transition has ended.
  useEffect(() => {
    if (visible) return;
    const chosen = choice.current;
    if (chosen && typeof onSelected === 'function') {
      let handed = false;
      const handOver = () => {
        if (handed) return;
        handed = true;
        unsubscribe();
        clearTimeout(fallback);
        onSelected(chosen.option.value);
      };
      const unsubscribe = navigation.addListener('transitionEnd', (event) => {
        if (event.data.closing) handOver();
      });
      const fallback = setTimeout(handOver, HAND_OVER_FALLBACK_MS);
    }
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(Routes.root);
    // Runs once, when the sheet is hidden; what it reads was fixed when the choice was made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  return (
    <ActionSheetView
      visible={visible}
      title={title}
      options={options}
      onChoose={close}
      onCancel={() => close()}
    />
  );
}
