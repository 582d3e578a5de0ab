// Numbers the site lists read from texts. JavaScript's Number("") is 0 and Number("1e3") is
// 1000, so a strict form decides what counts as readable.
import { Utils } from '../util/other_utils';

const INTEGER = /^-?\d+$/;
const DECIMAL = /^-?\d+(\.\d+)?$/;

/** A count text read as a decimal integer; an absent or unreadable text counts 0. */
export function countOf(text: string | undefined): number {
  return text !== undefined && INTEGER.test(text) ? Number(text) : 0;
}

/** A count the server sends as a number (absent: 0). */
export const numberOf = (n: number | bigint | undefined): number => Number(n ?? 0);

/** A route's latitude or longitude; an absent or unreadable value counts 0. */
export function coordinateOf(text: string): number {
  return DECIMAL.test(text) ? Number(text) : 0;
}

/** The distance label of a site; an absent or unreadable distance shows as for "0". */
export function distanceLabel(metres: string | undefined): string {
  return Utils.distance(metres !== undefined && DECIMAL.test(metres) ? metres : '0');
}
