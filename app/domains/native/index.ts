export * as NativeActions from './actions';
export { imagePicker, NATIVE_IMAGE_PICKER } from './actions';
export { PICTURE_SIZE_LIMIT } from './options';
export type * from './types';
export { imagePickerWorker } from './worker';
