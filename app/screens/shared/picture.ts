import { useCallback } from 'react';

import { imagePicker, type PictureSource } from '../../domains/native';
import { t } from '../../i18n';
import { useActionSheet } from '../../navigation/sheetChoice';
import { useAppDispatch } from '../../store/hooks';

const SOURCES: readonly unknown[] = ['camera', 'gallery'] satisfies PictureSource[];

/** Hands a picked picture, as a data address, to whoever asked for it. */
export type PictureTaker = (onPicked: (base64: string) => void) => void;

/**
 * Starts a picture change: the action sheet asks "Camera" or "Gallery", the image picker takes the picture, and
 * `onPicked` gets it as a data address. A cancelled or failed pick ends the change with nothing done.
 */
export function usePictureChoice(): PictureTaker {
  const ask = useActionSheet();
  const dispatch = useAppDispatch();
  return useCallback(
    (onPicked) => {
      void ask({
        title: t('title.select_picker'),
        options: [
          { label: t('action.camera'), value: 'camera' },
          { label: t('action.gallery'), value: 'gallery' },
        ],
      }).then((chosen) => {
        if (!chosen || !SOURCES.includes(chosen.value)) return;
        dispatch(
          imagePicker({ type: chosen.value as PictureSource }, (result) => {
            if (!result.error && typeof result.base64 === 'string') onPicked(result.base64);
          }),
        );
      });
    },
    [ask, dispatch],
  );
}
