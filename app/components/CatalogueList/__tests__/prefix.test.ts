import { indexPrefix } from '../prefix';
import { rowKeys } from '../rowKeys';

describe('the index prefix of a row', () => {
  it.each([
    ['numeric', 0, '1. '],
    ['numeric', 2, '3. '],
    ['numeric', 99, '100. '],
    ['alphabet', 0, 'A. '],
    ['alphabet', 2, 'C. '],
    ['alphabet', 25, 'Z. '],
    // Past Z the letters run on as spreadsheet columns do, so every video of a long training keeps its own.
    ['alphabet', 26, 'AA. '],
    ['alphabet', 27, 'AB. '],
    ['alphabet', 51, 'AZ. '],
    ['alphabet', 52, 'BA. '],
    ['alphabet', 701, 'ZZ. '],
    ['alphabet', 702, 'AAA. '],
    [undefined, 4, ''],
    ['numeric', -1, ''],
    ['alphabet', 1.5, ''],
  ] as const)('%s at %p reads %p', (list, index, prefix) => {
    expect(indexPrefix(list, index)).toBe(prefix);
  });
});

describe('list keys from row ids', () => {
  it.each([
    ['ids as they are', [{ id: 3 }, { id: 1 }], ['3', '1']],
    ['a repeated id gets the number of its repeat', [{ id: 7 }, { id: 7 }, { id: 7 }], ['7', '7#1', '7#2']],
  ])('%s', (_, rows, keys) => {
    expect(rowKeys(rows)).toEqual(keys);
  });
});
