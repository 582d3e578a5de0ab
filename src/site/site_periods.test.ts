// Periods and deadlines in the couriers' own zone, on a pinned clock.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { numberText, priceOf, totalText } from '../util/amount_text';
import { MyDateUtils } from '../util/date_utils';
import { beforeDeadline, minutesLeft, periodText } from './site_periods';

/**
 * Read while the module loads, before beforeAll overwrites the variable.
 */
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
  // Only Date is replaced, so timers such as setTimeout keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2023-01-31T10:00:00+08:00'));
});
afterAll(() => {
  vi.useRealTimers();
  process.env.TZ = zone;
});

describe('rental periods', () => {
  // The first row counts 30 × 3 + 1 = 91 days from 31 January, which lands on 2 May. The UTC row
  // is already 00:30 on 1 March in Shanghai, so its period starts on 2 March.
  it.each([
    ['from now, 3 months over a 28-day February', undefined, 3, '2023.02.01—2023.05.02'],
    ['from an end written with a space', '2023-02-28 10:00:00', 1, '2023.03.01—2023.03.31'],
    ['from an end written with T', '2023-02-28T10:00:00', 1, '2023.03.01—2023.03.31'],
    ['from an end just before midnight', '2023-02-28 23:59:59', 1, '2023.03.01—2023.03.31'],
    ['from an end in UTC', '2023-02-28T16:30:00Z', 1, '2023.03.02—2023.04.01'],
  ])('%s', (_case, end, months, text) => {
    // The table is built before beforeAll pins the clock, so "now" is written as undefined there
    // and read only here.
    const from = end === undefined ? new Date() : MyDateUtils.parseDateTime(end);
    expect(periodText(from, months)).toBe(text);
  });

  it.each([['2023-02-28'], ['28/02/2023 10:00'], ['2023-02-28 10'], [''], [undefined]])(
    'an end that is no date and time (%s) gives no dates',
    (end) => {
      expect(MyDateUtils.parseDateTime(end)).toBeUndefined();
      expect(periodText(MyDateUtils.parseDateTime(end), 1)).toBe('');
    },
  );
});

describe('payment deadlines', () => {
  // Zero minutes occurs both before and after the deadline, which is why beforeDeadline is checked
  // beside minutesLeft. One second late truncates to -0, and toBe tells -0 from 0.
  it.each([
    ['15 min 30 s', '2023-01-31 10:15:30', 15, true],
    ['61 s', '2023-01-31T10:01:01', 1, true],
    ['59 s', '2023-01-31 10:00:59', 0, true],
    ['passed 1 s ago', '2023-01-31 09:59:59', 0, false],
    ['passed 2 min ago', '2023-01-31 09:58:00', -2, false],
    ['unreadable', 'soon', undefined, false],
  ])('%s', (_case, deadline, minutes, open) => {
    expect(minutesLeft(deadline)).toBe(minutes);
    expect(beforeDeadline(deadline)).toBe(open);
  });
});

describe('money texts', () => {
  it.each([
    [30, '30.0'],
    [3 * 0.1, '0.3'],
    [45.5, '45.5'],
    [12.345, '12.35'],
    [0, '0.0'],
    [99.9, '99.9'],
  ])('total %d → %s', (value, text) => expect(totalText(value)).toBe(text));

  // An empty or malformed price must give undefined, not 0, because "0.00" is a readable price of
  // zero.
  it.each([
    ['0.1', 0.1],
    ['10.00', 10],
    ['0.00', 0],
    ['', undefined],
    [undefined, undefined],
    ['1e3', undefined],
    [' 5', undefined],
    ['-1', undefined],
    ['abc', undefined],
  ])('price %j reads %s', (text, value) => expect(priceOf(text)).toBe(value));

  it('a unit price is written as read, not rounded', () => expect(numberText(0.125)).toBe('0.125'));
});
