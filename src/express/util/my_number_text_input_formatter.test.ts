/*
 * Runs the value field's formatter, set to two decimals, over single edits; a refused edit must
 * give back the previous text, as 12.345 gives back 12.34.
 */
import { describe, expect, it } from 'vitest';
import { MyNumberTextInputFormatter } from './my_number_text_input_formatter';

const format = MyNumberTextInputFormatter(2);

describe('the package value field', () => {
  it.each([
    ['', '.', '0.'],
    ['12', '12.', '12.'],
    ['12.34', '12.345', '12.34'],
    ['12.3', '12.3.', '12.3'],
    ['', '.5', '.5'],
    ['1', '1a', '1'],
    ['12', '', ''],
    ['9', '99999.00', '99999.00'],
    ['0.', '0..', '0.'],
  ])('from %j typing %j keeps %j', (previous, next, kept) => {
    expect(format(next, previous)).toBe(kept);
  });
});
