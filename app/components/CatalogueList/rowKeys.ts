/**
 * List keys from the rows' ids. The server may list the same record twice (one course carried by two workouts),
 * so a repeated id gets the number of its repeat; a row without a usable id is keyed by its position.
 */
export function rowKeys(rows: readonly unknown[]): string[] {
  const seen = new Map<string, number>();
  return rows.map((row, position) => {
    const id = (row as { id?: unknown } | null)?.id;
    const key = typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : `@${position}`;
    const repeats = seen.get(key) ?? 0;
    seen.set(key, repeats + 1);
    return repeats === 0 ? key : `${key}#${repeats}`;
  });
}
