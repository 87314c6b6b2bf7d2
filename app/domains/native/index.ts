export * as NativeActions from './actions';
export { imagePicker } from './actions';
export type * from './types';
export { imagePickerWorker } from './worker';
