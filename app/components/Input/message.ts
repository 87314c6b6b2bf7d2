import type { FieldBinding } from './types';

/** The message a field shows: its rule's message, once the field has been touched. */
export function fieldMessage(meta: FieldBinding['meta']): string | undefined {
  return meta.touched && typeof meta.error === 'string' && meta.error !== '' ? meta.error : undefined;
}
