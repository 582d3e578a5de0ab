// Rental periods and payment deadlines. A period is counted in whole days of 86,400 s from its
// start, so it never depends on the calendar's month lengths: 30 days per month bought, plus one.
import { MyDateUtils } from '../util/date_utils';

const DAY_MS = 86_400_000;

/** Days bought for packMonth periods of 30 days (0 without a packMonth). */
export const rentalDays = (packMonth: number | bigint | undefined): number => 30 * Number(packMonth ?? 0);

/** "yyyy.MM.dd—yyyy.MM.dd": from the day after `from` to 30 × packMonth + 1 days after it. */
export function periodText(from: Date | undefined, packMonth: number | bigint | undefined): string {
  if (from === undefined) return '';
  const start = from.getTime();
  const day = (days: number) => MyDateUtils.apiDayFormat5(new Date(start + days * DAY_MS));
  return `${day(1)}—${day(rentalDays(packMonth) + 1)}`;
}

/** Whole minutes from now until the deadline text (fraction dropped); undefined when unreadable. */
export function minutesLeft(deadline: string | undefined, now = Date.now()): number | undefined {
  const at = MyDateUtils.parseDateTime(deadline);
  // "+ 0" turns the -0 of a deadline just passed into 0.
  return at === undefined ? undefined : Math.trunc((at.getTime() - now) / 60_000) + 0;
}

/** True only while now is before the deadline; an absent or unreadable one has passed. */
export function beforeDeadline(deadline: string | undefined, now = Date.now()): boolean {
  const at = MyDateUtils.parseDateTime(deadline);
  return at !== undefined && now < at.getTime();
}
