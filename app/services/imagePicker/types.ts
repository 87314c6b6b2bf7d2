export { base64Bytes } from './base64';

/** The picture a picker hands back; the app uses `size` (bytes), `mime` and the Base64 `data`. */
export interface PickedImage {
  size: number;
  mime: string;
  data: string;
  width?: number;
  height?: number;
  [field: string]: unknown;
}

/** Picker options by name; unknown names are ignored by the picker. */
export type PickerOptions = Readonly<Record<string, unknown>>;

/** The code a picker fails with when the user backed out. */
export const PICKER_CANCELLED = 'E_PICKER_CANCELLED';

/** How a picker fails: `code` tells a cancel from a real fault, `message` is the picker's own text. */
export class PickerError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PickerError';
  }
}

/** The phone's image picker with cropping. Each call resolves with the picture (or a list of them), or rejects. */
export interface ImagePickerService {
  openCamera(options: PickerOptions): Promise<PickedImage | PickedImage[] | null>;
  openGallery(options: PickerOptions): Promise<PickedImage | PickedImage[] | null>;
}
