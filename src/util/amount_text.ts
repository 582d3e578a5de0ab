// Money as the order pages read and write it. Prices come as text and are read strictly
// (JavaScript's Number("") is 0 and Number("1e3") 1000), so an unreadable price stays unreadable
// instead of becoming a number nobody wrote.
import { coordinateText } from './message_url_utils';

const PRICE = /^\d+(\.\d+)?$/;

/** A price text read as yuan; undefined when it is absent or not plain decimal digits. */
export function priceOf(text: string | undefined): number | undefined {
  return text !== undefined && PRICE.test(text) ? Number(text) : undefined;
}

/** The value rounded to two decimals, as the server keeps money (3 × 0.1 → 0.3). */
export function toCents(value: number): number {
  return Number(value.toFixed(2));
}

/** The shortest text that reads back as the number, with a fraction digit: 30 → "30.0", 0.3 → "0.3". */
export const numberText = coordinateText;

/** A total: rounded to two decimals, then written as its number text. */
export function totalText(value: number): string {
  return numberText(toCents(value));
}

/** A total after "¥"; "—" stands for a total the app cannot compute (an unreadable price). */
export const shownTotal = (total: number | undefined): string =>
  `¥${total === undefined ? '—' : totalText(total)}`;
