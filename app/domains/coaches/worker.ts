export function* coachesWorker(): Generator<any, void, any> {}
