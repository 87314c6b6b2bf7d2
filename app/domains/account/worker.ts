export function* accountWorker(): Generator<any, void, any> {}
