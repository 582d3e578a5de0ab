// Amounts of the account record are decimal texts in yuan. The pages read them strictly: only a
// plain decimal number above zero lets the courier withdraw or transfer.
import { priceOf } from '../../util/amount_text';

/** True only for a plain decimal text above zero ("", "abc", "0.00" and "-1" are not). */
export function isAboveZero(text: string | null | undefined): boolean {
  return (priceOf(text ?? undefined) ?? 0) > 0;
}

/** The amount written with exactly two decimals, as the server takes it (12.5 → "12.50"). */
export function twoDecimals(text: string): string {
  return Number(text).toFixed(2);
}
