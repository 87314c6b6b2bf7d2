import type { Request, ResultCallback } from '../../store/types';
import type { ImagePickerParams } from './types';

export const NATIVE_IMAGE_PICKER = '[NATIVE][IMAGE][PICKER]';

export type ImagePickerRequest = Request<typeof NATIVE_IMAGE_PICKER, ImagePickerParams>;

/** Asks for a picture from the camera or the photo library; `callback` gets `image` and `base64` on success. */
export const imagePicker = (params: ImagePickerParams, callback?: ResultCallback): ImagePickerRequest => ({
  type: NATIVE_IMAGE_PICKER,
  params,
  callback,
});
