/*
 * Tables of inputs and expected outputs for the text helpers, covering double blanks, empty text,
 * a bare prefix, a non-string key that comes back unchanged, and missing descriptions shown as a
 * dash.
 */
import { convertCase, prfDescText, x_cleaner } from './textHelpers';

describe('text helpers', () => {
  it.each([
    ['mARY ann', 'Mary Ann'],
    ['SMITH', 'Smith'],
    ['a  b', 'A  B'],
    ['', ''],
  ])('convertCase(%j)', (input, output) => expect(convertCase(input)).toBe(output));

  it.each([
    ['x_12', '12'],
    ['12', '12'],
    ['ax_12', 'ax_12'],
    ['x_', ''],
    ['', ''],
    [5, 5],
  ])('x_cleaner(%j)', (input, output) => expect(x_cleaner(input)).toBe(output));

  it.each([
    ['', '-'],
    [undefined, '-'],
    [null, '-'],
    ['Doctor', 'Doctor'],
  ])('prfDescText(%j)', (input, output) => expect(prfDescText(input)).toBe(output));
});
