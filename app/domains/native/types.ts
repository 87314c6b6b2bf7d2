import type { PickedImage } from '../../services/imagePicker/types';

export type PictureSource = 'camera' | 'gallery';

export interface ImagePickerParams {
  type: PictureSource;
  /** Picker options that replace the app's fixed ones, option by option. */
  settings?: Record<string, unknown>;
}

export type ImagePickerResult =
  { error: false; image: PickedImage; base64: string } | { error: true; cancelled: boolean; message: string };
