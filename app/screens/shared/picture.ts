import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { imagePicker, type PictureSource } from '../../domains/native';
import { t } from '../../i18n';
import { Routes } from '../../navigation/routes';
import { useAppDispatch } from '../../store/hooks';

const SOURCES: readonly unknown[] = ['camera', 'gallery'] satisfies PictureSource[];

/** Hands a picked picture, as a data address, to whoever asked for it. */
export type PictureTaker = (onPicked: (base64: string) => void) => void;

/**
 * Starts a picture change: the action sheet asks "Camera" or "Gallery", the image picker takes the picture, and
 * `onPicked` gets it as a data address. A cancelled or failed pick ends the change with nothing done.
 */
export function usePictureChoice(): PictureTaker {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  return useCallback(
    (onPicked) => {
      navigation.navigate(Routes.actions, {
        title: t('title.select_picker'),
        options: [
          { label: t('action.camera'), value: 'camera' },
          { label: t('action.gallery'), value: 'gallery' },
        ],
        onSelected: (value: unknown) => {
          if (!SOURCES.includes(value)) return;
          dispatch(
            imagePicker({ type: value as PictureSource }, (result) => {
              if (!result.error && typeof result.base64 === 'string') onPicked(result.base64);
            }),
          );
        },
      });
    },
    [navigation, dispatch],
  );
}
