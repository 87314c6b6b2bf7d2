import type { AppStore } from '../store/createAppStore';

/** Browser tests drive the web build through a probe; phone builds have none. */
export function installTestProbe(_app: AppStore): void {}
