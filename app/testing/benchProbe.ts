/** Benchmarks drive the web build only; phone builds have no bench probe. */
export function installBenchProbe(): void {}
