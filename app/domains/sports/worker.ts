export function* sportsWorker(): Generator<any, void, any> {}
