/*
 * Checks that group heads follow runs of a letter, not distinct letters, and that a jump lands on
 * the first run.
 */
import { describe, expect, it } from 'vitest';
import { newExpressCompany } from '../models/express_company_select_entity';
import { firstRowOf, markGroupHeads } from './express_company_index';

/**
 * One company per letter, with its position as id: 'ABA' gives ids '0', '1' and '2'.
 */
const companies = (letters: string) =>
  [...letters].map((l, i) => newExpressCompany(String(i), `公司${i}`, l));

describe('company index', () => {
  it.each([
    ['AAB', [true, false, true], ['A', 'B']],
    ['ABA', [true, true, true], ['A', 'B', 'A']],
    ['S', [true], ['S']],
    ['', [], []],
  ])('%j: group heads %j, index bar %j', (letters, heads, bar) => {
    const list = companies(letters);
    expect(markGroupHeads(list)).toEqual(bar);
    expect(list.map((c) => c.groupHead)).toEqual(heads);
  });

  it('a letter standing twice jumps to its first run', () => {
    expect(firstRowOf(companies('ABBA'), 'A')).toBe(0);
    expect(firstRowOf(companies('ABBA'), 'B')).toBe(1);
  });
});
