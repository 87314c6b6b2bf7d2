export type ListKind = 'numeric' | 'alphabet';

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/**
 * The letters of a position, counted as spreadsheet columns are: A to Z, then AA, AB … AZ, BA and so on. A training
 * with more than 26 videos keeps a distinct prefix on every row instead of repeating or running out of letters.
 */
export function letters(index: number): string {
  let rest = index + 1;
  let out = '';
  while (rest > 0) {
    const digit = (rest - 1) % LETTERS.length;
    out = LETTERS[digit] + out;
    rest = Math.floor((rest - 1) / LETTERS.length);
  }
  return out;
}

/** What a row's label is preceded by: "3. " for numeric rows, "C. " for alphabet rows, nothing without a kind. */
export function indexPrefix(list: ListKind | undefined, index: number): string {
  if (!Number.isSafeInteger(index) || index < 0) return '';
  switch (list) {
    case 'numeric':
      return `${index + 1}. `;
    case 'alphabet':
      return `${letters(index)}. `;
    default:
      return '';
  }
}
