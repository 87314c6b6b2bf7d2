import { PickerError, type ImagePickerService } from './types';

// The phone binding of the cropping picker has not been added to this build yet; every request fails plainly.
const unsupported = () =>
  Promise.reject(new PickerError('E_PICKER_UNSUPPORTED', 'Picking a picture is not available in this build'));

export const imagePicker = {
  openCamera: unsupported,
  openGallery: unsupported,
} satisfies ImagePickerService;

export * from './types';
