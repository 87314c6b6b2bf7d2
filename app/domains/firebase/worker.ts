export function* pushWorker(): Generator<any, void, any> {}
