import type { AdLoadError } from '../types';

/** The network's error record (`reason` and `message`, `code` in older releases) as the app reads it. */
export function loadError(error: unknown): AdLoadError {
  const record = (typeof error === 'object' && error !== null ? error : {}) as Record<string, unknown>;
  const code = typeof record.reason === 'string' ? record.reason : record.code;
  const message = typeof record.message === 'string' ? record.message : String(error ?? '');
  return typeof code === 'string' ? { code, message } : { message };
}
