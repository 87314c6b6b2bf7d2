export type PictureSource = 'camera' | 'gallery';

export interface ImagePickerParams {
  type: PictureSource;
  /** Picker options that replace the app's fixed ones, option by option. */
  settings?: Record<string, unknown>;
}
