import { PICKER_CANCELLED, PickerError, type ImagePickerService, type PickerOptions } from './types';
import { chooseFile } from './web/chooseFile';
import { cropPicture } from './web/cropPicture';

const numberOption = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;

// A browser has no cropping picker: the file chooser (camera capture where the browser offers it) gives the
// picture, and the centre is cut to the requested size, the cut a user would get without moving the frame.
async function pick(capture: boolean, options: PickerOptions) {
  const file = await chooseFile({ capture });
  if (!file) throw new PickerError(PICKER_CANCELLED, 'User cancelled image selection');
  return cropPicture(file, {
    width: Math.round(numberOption(options.width, 500)),
    height: Math.round(numberOption(options.height, 500)),
    quality: Math.min(1, numberOption(options.compressImageQuality, 0.8)),
    cropping: options.cropping !== false,
  });
}

export const imagePicker = {
  openCamera: (options) => pick(true, options),
  openGallery: (options) => pick(false, options),
} satisfies ImagePickerService;

export * from './types';
