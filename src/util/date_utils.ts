// Local date-time formats of the app, one cached formatter per pattern.
import { parseDateTime } from '../generated/json/base/date_time_text';

type Part = (d: Date) => string;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

const FIELDS: Record<string, (d: Date, width: number) => string> = {
  y: (d, w) => (w === 2 ? pad(d.getFullYear() % 100, 2) : pad(d.getFullYear(), w)),
  M: (d, w) => pad(d.getMonth() + 1, w),
  d: (d, w) => pad(d.getDate(), w),
  H: (d, w) => pad(d.getHours(), w),
  m: (d, w) => pad(d.getMinutes(), w),
  s: (d, w) => pad(d.getSeconds(), w),
  // Fractions of the second; the clock has milliseconds, finer digits are zeros.
  S: (d, w) => (pad(d.getMilliseconds(), 3) + '0'.repeat(Math.max(0, w - 3))).slice(0, w),
};

function compile(pattern: string): Part[] {
  const parts: Part[] = [];
  for (const run of pattern.match(/([a-zA-Z])\1*|[^a-zA-Z]+/g) ?? []) {
    const field = FIELDS[run[0]!];
    parts.push(field ? (d) => field(d, run.length) : () => run);
  }
  return parts;
}

const formatters = new Map<string, Part[]>();

function format(pattern: string, date: Date): string {
  let parts = formatters.get(pattern);
  if (!parts) {
    parts = compile(pattern);
    formatters.set(pattern, parts);
  }
  return parts.map((p) => p(date)).join('');
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

// A date, a space or "T", and at least hours and minutes; the zone is optional.
const DATE_AND_TIME = /^\d{4}-\d\d-\d\d[ T]\d\d:\d\d/;

export const MyDateUtils = {
  format,
  /** A server's date and time ("2023-02-28 10:00:00", "...T10:00:00"), local without a zone; undefined when unreadable. */
  parseDateTime(text: string | undefined): Date | undefined {
    if (text === undefined || !DATE_AND_TIME.test(text)) return undefined;
    try {
      return parseDateTime(text);
    } catch {
      return undefined;
    }
  },
  apiDayFormat: (date: Date): string => format('yyyy-MM-dd', date),
  apiDayFormat3: (date: Date): string => format('yyyyMMddHHmmss', date),
  formatSeconds: (date: Date): string => format('ss', date),
  apiDayFormat5: (date: Date): string => format('yyyy.MM.dd', date),
  apiDayFormat6: (date: Date): string => format('yyyy-MM', date),
  formatMonth1: (date: Date): string => format('MM', date),
  formatYear: (date: Date): string => format('yyyy', date),

  /**
   * The same day n months before the date, or the first of the following month when the target
   * month is too short for that day ("yyyy-MM-dd").
   */
  getBeforeMonthTotalDays(n: number, date: Date): string {
    const target = new Date(date.getFullYear(), date.getMonth() - n, 1);
    const year = target.getFullYear();
    const month = target.getMonth();
    const day = date.getDate();
    const result =
      daysInMonth(year, month) >= day ? new Date(year, month, day) : new Date(year, month + 1, 1);
    return format('yyyy-MM-dd', result);
  },
};
