import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import { ActionSheetView } from './ActionSheetView';
import { Routes } from './routes';
import { settleChoice } from './sheetChoice';
import type { ActionOption, RootModalParams } from './types';

type Props = StackScreenProps<RootModalParams, typeof Routes.actions>;

/**
 * The action sheet of the modal layer: settles the opener's `request` with the chosen option's `value` once the
 * sheet has gone; cancelling (dismiss area, "Cancel", back button), or the sheet leaving in any other way,
 * settles it with nothing chosen.
 */
export function ActionSheet({ navigation, route }: Props) {
  const { title, options, request } = route.params ?? {};
  const [visible, setVisible] = useState(true);
  const choice = useRef<{ option: ActionOption } | null>(null);
  const handOver = useRef<{ value: unknown } | null>(null);

  const close = useCallback(
    (option?: ActionOption) => {
      if (!visible) return;
      choice.current = option ? { option } : null;
      setVisible(false);
    },
    [visible],
  );

  // The navigator removes the sheet's screen once its closing transition has ended, however long that took on
  // this device: only then is nothing of the sheet left on screen, and the choice goes to the opener.
  useEffect(() => () => settleChoice(request, handOver.current), [request]);

  // Leaves the route only once the window is hidden.
  useEffect(() => {
    if (visible) return;
    const chosen = choice.current;
    if (chosen) handOver.current = { value: chosen.option.value };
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
