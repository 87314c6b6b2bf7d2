import type { ResultCallback, StoreAction } from '../../store/types';
import type { ImagePickerParams } from './types';

export const NATIVE_IMAGE_PICKER = '[NATIVE][IMAGE][PICKER]';

/** Asks for a picture from the camera or the photo library; `callback` gets `image` and `base64` on success. */
export const imagePicker = (params: ImagePickerParams, callback?: ResultCallback): StoreAction => ({
  type: NATIVE_IMAGE_PICKER,
  params: params as unknown as Record<string, unknown>,
  callback,
});
