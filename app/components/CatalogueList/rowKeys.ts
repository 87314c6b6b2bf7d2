/**
 * List keys from the rows' ids. The server may list the same record twice (one course carried by two workouts),
 * so a repeated id gets the number of its repeat.
 */
export function rowKeys(rows: readonly { id: number | string }[]): string[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const key = String(row.id);
    const repeats = seen.get(key) ?? 0;
    seen.set(key, repeats + 1);
    return repeats === 0 ? key : `${key}#${repeats}`;
  });
}
