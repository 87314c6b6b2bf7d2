import type { WebUpdateService } from './types';

// The phone builds update through their stores. Typed as the interface, so callers see the same `watch` as on
// the web although this one needs none of its arguments.
export const webUpdate: WebUpdateService = {
  watch: () => () => undefined,
};

export type { WebUpdateService } from './types';
