/*
 * Feeds keys to `orderedKeys` through a real object, so the engine's own key order takes part in
 * every row.
 */
import { orderedKeys } from '../keyOrder';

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
    // Keys go in one by one: the engine hoists 7, 2, 5 as 2, 5, 7 by itself, but leaves "07" where
    // it was put.
    for (const key of inserted) map[String(key)] = true;
    expect(orderedKeys(map)).toEqual(listed);
  });
});
