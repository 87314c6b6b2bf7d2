const WHOLE_NUMBER = /^\d+$/;

/** Compares two digit strings by the number they write, exactly, however long they are. */
function byValue(a: string, b: string): number {
  const x = a.replace(/^0+(?=\d)/, '');
  const y = b.replace(/^0+(?=\d)/, '');
  if (x.length !== y.length) return x.length - y.length;
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * The keys of a map as lists show them: non-negative whole numbers in ascending order, then every other key in
 * insertion order. The engine's own key order is not enough: it hoists only canonical array indices, so "07",
 * "4294967295" or "-1" would land among the other keys.
 */
export function orderedKeys(map: object): string[] {
  const whole: string[] = [];
  const other: string[] = [];
  for (const key of Object.keys(map)) (WHOLE_NUMBER.test(key) ? whole : other).push(key);
  // Array sort is stable, so keys of equal value ("7", "07") keep their order.
  whole.sort(byValue);
  return other.length === 0 ? whole : whole.concat(other);
}
