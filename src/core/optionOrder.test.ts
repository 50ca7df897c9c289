/*
 * Fixes the display order of option lists and the loose key matching around them. Whole-number
 * keys come first in ascending order, then the rest as they arrived, which is also the order the
 * language gives a parsed object. The label and nothing-chosen tests cover keys that arrive as
 * numbers in one place and as text in another.
 */
import { hasOption, isIndexKey, isNothingChosen, optionEntries, optionLabel, optionOrder } from './optionOrder';

describe('optionOrder', () => {
  // Lists as the service sends them: parsed from JSON text, so the arrival order is kept.
  it.each([
    ['{"x_5":"Five","x_0":"Select","x_12":"Twelve"}', ['x_5', 'x_0', 'x_12']],
    ['{"10":"Ten","2":"Two","0":"Select"}', ['0', '2', '10']],
    ['{"3":"Three","x_1":"One","1":"One"}', ['1', '3', 'x_1']],
    ['{"b":"B","007":"Seven","a":"A","7":"7","-1":"minus","1.5":"x"}', ['7', 'b', '007', 'a', '-1', '1.5']],
    // 2^32 - 1 is no longer a whole-number key: it keeps its place among the others
    ['{"x":"x","4294967295":"max","4294967294":"below"}', ['4294967294', 'x', '4294967295']],
    ['{}', []],
  ])('%s lists its keys as %j', (json, keys) => {
    const parsed = JSON.parse(json);
    expect(optionOrder(parsed)).toEqual(keys);
    // the order a parsed reply already has, and the one the pickers must keep
    expect(Object.keys(parsed)).toEqual(keys);
  });

  it.each([null, undefined, 'text', 5])('gives no keys for %j', (value) => {
    expect(optionOrder(value)).toEqual([]);
    expect(optionEntries(value)).toEqual([]);
  });

  // Only the exact form the language uses for an index counts, so "01" and "1e3" are ordinary keys
  // although both convert to numbers.
  it.each([
    ['0', true],
    ['4294967294', true],
    ['4294967295', false],
    ['01', false],
    ['+1', false],
    ['1e3', false],
    ['', false],
  ])('key %j is a whole-number key: %s', (key, expected) => {
    expect(isIndexKey(key)).toBe(expected);
  });

  it('pairs keys with their labels and finds labels loosely by key', () => {
    const list = JSON.parse('{"x_2":"Two","1":"One","x_0":"--"}');
    expect(optionEntries(list)).toEqual([
      { key: '1', label: 'One' },
      { key: 'x_2', label: 'Two' },
      { key: 'x_0', label: '--' },
    ]);
    // The number 1 is turned into "1" before the lookup. An unknown or undefined key gives the
    // empty text, not an error.
    expect(optionLabel(list, 1)).toBe('One');
    expect(optionLabel(list, 'x_9')).toBe('');
    expect(optionLabel(list, undefined)).toBe('');
    expect(hasOption(list, 1)).toBe(true);
    // Every object inherits `toString`, so this fails if the lookup stops being limited to the
    // list's own keys.
    expect(hasOption(list, 'toString')).toBe(false);
    expect(hasOption(list, null)).toBe(false);
  });
});

describe('isNothingChosen', () => {
  // A number and a text compare as numbers, so 0 matches both "0" and "". Two texts compare as
  // they stand, so "0" and "" differ. Null and undefined match each other but not "0".
  it.each<[unknown, unknown, boolean]>([
    [0, '0', true],
    ['0', '0', true],
    ['', 0, true],
    [0, '', true],
    ['0', '', false],
    ['', '', true],
    ['x_0', 'x_0', true],
    ['x_0', '0', false],
    ['1', 1, true],
    ['2', '0', false],
    [undefined, undefined, true],
    [null, undefined, true],
    ['0', undefined, false],
  ])('value %j against nothing-chosen key %j: %s', (value, key, expected) => {
    expect(isNothingChosen(value, key)).toBe(expected);
  });
});
