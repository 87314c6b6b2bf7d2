import { orderedKeys, rememberLast } from '../keyOrder';

describe('orderedKeys', () => {
  it.each([
    ['a coach list arriving 7, 2, 5 is listed 2, 5, 7', [7, 2, 5], ['2', '5', '7']],
    ['numbers compare by value, not as text', [10, 9, 100, 1], ['1', '9', '10', '100']],
    [
      'numbers beyond array indices still sort by value',
      ['4294967296', '4294967295', '3'],
      ['3', '4294967295', '4294967296'],
    ],
    ['leading zeros write the same number', ['07', '8', '6'], ['6', '07', '8']],
    [
      'other keys follow in insertion order',
      ['b', '3', '-1', '1.5', 'a', '2'],
      ['2', '3', 'b', '-1', '1.5', 'a'],
    ],
    ['an empty map has no keys', [], []],
  ])('%s', (_rule, inserted, listed) => {
    const map: Record<string, true> = {};
    for (const key of inserted) map[String(key)] = true;
    expect(orderedKeys(map)).toEqual(listed);
  });
});

describe('rememberLast', () => {
  it('gives the very same result for the same inputs and a new one when an input changes', () => {
    const compute = jest.fn((map: object, ids: unknown[]) => [map, ids]);
    const remembered = rememberLast(compute);
    const map = {};
    const ids = [1];
    const first = remembered(map, ids);
    expect(remembered(map, ids)).toBe(first);
    expect(compute).toHaveBeenCalledTimes(1);
    expect(remembered(map, [1])).not.toBe(first);
    expect(remembered({}, ids)).not.toBe(first);
  });
});
