export * as NativeActions from './actions';
export { imagePickerWorker } from './worker';
