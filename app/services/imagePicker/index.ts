import ImageCropPicker, { type Options } from 'react-native-image-crop-picker';

import { PickerError, type ImagePickerService, type PickedImage, type PickerOptions } from './types';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The picker's failure as the app reads it: its code (one of them means the user cancelled) and its own text. */
function pickerError(error: unknown): PickerError {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return new PickerError(text(code) || 'E_PICKER_UNKNOWN', text(message));
}

/** Each picture record as the picker returned it; `size`, `mime` and the Base64 `data` are what the app reads. */
const pictures = (result: unknown) =>
  (Array.isArray(result) ? result.map((item) => ({ ...item })) : result ? { ...result } : null) as
    PickedImage | PickedImage[] | null;

// The app's options are named as this picker names them (see the image-picker domain); unknown names are ignored.
const open = (picker: (options: Options) => Promise<unknown>) => async (options: PickerOptions) => {
  try {
    return pictures(await picker({ ...options } as Options));
  } catch (error) {
    throw pickerError(error);
  }
};

/** The phone's cropping image picker (camera or photo library). */
export const imagePicker = {
  openCamera: open((options) => ImageCropPicker.openCamera(options)),
  openGallery: open((options) => ImageCropPicker.openPicker(options)),
} satisfies ImagePickerService;

export * from './types';
