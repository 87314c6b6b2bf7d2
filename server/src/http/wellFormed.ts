import { labelOf } from './validation';

/**
 * The field of the first text in a parsed body that is not well-formed Unicode (a lone surrogate, which JSON can
 * carry as an escape), or null when all of it is. SQLite would store such text with U+FFFD in its place, so it is
 * refused instead of changed. Keys count too; the walk uses its own stack, as a body may nest deeply.
 */
export function illFormedField(body: unknown): string | null {
  const pending: [unknown, string][] = [[body, '']];
  while (pending.length > 0) {
    const [value, path] = pending.pop()!;
    if (typeof value === 'string') {
      if (!value.isWellFormed()) return path;
    } else if (Array.isArray(value)) {
      value.forEach((item, index) => pending.push([item, join(path, String(index))]));
    } else if (value !== null && typeof value === 'object') {
      for (const [key, item] of Object.entries(value)) {
        if (!key.isWellFormed()) return path;
        pending.push([item, join(path, key)]);
      }
    }
  }
  return null;
}

const join = (path: string, key: string) => (path ? `${path}.${key}` : key);

export function describeIllFormedText(field: string): string {
  return `${labelOf(field)} contains a character that can't be read. Please type it again.`;
}
