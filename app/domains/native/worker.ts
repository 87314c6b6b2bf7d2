export function* imagePickerWorker(): Generator<any, void, any> {}
