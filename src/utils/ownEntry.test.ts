/*
 * Checks that ownEntry returns what the table holds under a key itself, the empty string included,
 * and undefined for null, undefined, absent keys and names such as "constructor" inherited from
 * Object.prototype.
 */
import { ownEntry } from './ownEntry';

describe('ownEntry', () => {
  const table: Record<string, number[]> = { f1: [1], '': [2] };

  it.each([
    ['an own key', 'f1', [1]],
    ['the empty key it holds', '', [2]],
    ['a key it lacks', 'f2', undefined],
    ['"constructor"', 'constructor', undefined],
    ['"__proto__"', '__proto__', undefined],
    ['"toString"', 'toString', undefined],
    ['"hasOwnProperty"', 'hasOwnProperty', undefined],
    ['no key', undefined, undefined],
    ['a null key', null, undefined],
  ])('finds %s', (_case, key, expected) => {
    expect(ownEntry(table, key)).toEqual(expected);
  });
});
