// The package value field: digits with at most one point and a fixed number of decimals.
import type { InputFormatter } from '../../widgets/my_text_field';

const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/** Keeps only digits and points, then refuses an edit that is no decimal or has too many decimals. */
export function MyNumberTextInputFormatter(decimals: number): InputFormatter {
  return (next, previous) => {
    const text = next.replace(/[^0-9.]/g, '');
    if (text === '.') return '0.';
    if (text === '') return '';
    if (!DECIMAL.test(text)) return previous;
    const point = text.indexOf('.');
    return point < 0 || text.length - point - 1 <= decimals ? text : previous;
  };
}
