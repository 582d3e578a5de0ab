/*
 * Checks the local date formats and the month arithmetic of MyDateUtils against literal texts.
 * Dates are built from local parts and read back through local getters, so no zone conversion
 * enters the expected values.
 */
import { describe, expect, it } from 'vitest';
import { MyDateUtils } from './date_utils';

describe('date patterns', () => {
  const date = new Date(2024, 2, 1, 9, 30, 5, 123);

  it.each([
    ['apiDayFormat', '2024-03-01'],
    ['apiDayFormat3', '20240301093005'],
    ['formatSeconds', '05'],
    ['apiDayFormat5', '2024.03.01'],
    ['apiDayFormat6', '2024-03'],
    ['formatMonth1', '03'],
    ['formatYear', '2024'],
  ] as const)('%s gives %j', (name, text) => {
    expect(MyDateUtils[name](date)).toBe(text);
  });

  it('the album name pattern carries six decimals of the second; years keep four digits', () => {
    expect(MyDateUtils.format('yyyy-MM-dd HH:mm:ss.SSSSSS', date)).toBe('2024-03-01 09:30:05.123000');
    // Date maps only the years 0 to 99 into the 1900s, so 987 stays as given and the run "yyyy"
    // pads it to 0987.
    expect(MyDateUtils.apiDayFormat(new Date(987, 11, 31, 23, 59, 59))).toBe('0987-12-31');
  });
});

describe('getBeforeMonthTotalDays', () => {
  // One month before 2024-03-31 targets February, whose 29 days cannot hold a 31st, so the result
  // is 2024-03-01. Counts past a year work because Date normalizes negative months: 0 - 25 from
  // January 2024 is December 2021.
  it.each([
    [3, new Date(2024, 4, 31), '2024-03-01'],
    [1, new Date(2024, 4, 31), '2024-05-01'],
    [1, new Date(2024, 2, 15), '2024-02-15'],
    [5, new Date(2024, 4, 10), '2023-12-10'],
    [0, new Date(2024, 0, 31), '2024-01-31'],
    [12, new Date(2024, 4, 31), '2023-05-31'],
    [12, new Date(2024, 1, 29), '2023-03-01'],
    [1, new Date(2024, 2, 31), '2024-03-01'],
    [1, new Date(2023, 2, 29), '2023-03-01'],
    [1, new Date(2024, 0, 15), '2023-12-15'],
    [25, new Date(2024, 0, 31), '2021-12-31'],
  ])('%i months before %s gives %s', (n, date, text) => {
    expect(MyDateUtils.getBeforeMonthTotalDays(n, date)).toBe(text);
  });
});
