// Decodes JSON text into the tree of json_value.ts, keeping what JSON.parse would lose: a real
// lexeme ("10.0", "1e3") becomes a JsonReal, an integer beyond 2^53 a bigint with its exact digits.
// Throws SyntaxError on text that is no JSON.
//
// The native JSON.parse reads every reply; what it would lose is put right around it. Most
// replies carry texts and small integers only (amounts travel as texts such as "10.00"), and for
// them one quick regular-expression test shows that nothing is lost. In the others every number
// with a fraction is boxed afterwards, and the numbers JSON.parse cannot keep (whole reals such
// as "3.0", exponents, long integers) travel through it as marked texts. Counting proves that
// each real came through; when it cannot, the hand-written scanner reads the text instead.
import { JsonReal, type JsonValue } from './json_value';
import { scanJson } from './json_scanner';

/**
 * In valid JSON every number outside a text stands first or follows ':', '[' or ',' (and white
 * space). Without a match of these no real and no integer of 16 digits or more can be outside a
 * text; a text that is no JSON fails in JSON.parse anyway. A match that is proved to lie inside
 * a text is passed over when the lexemes are counted; any other inside a text only costs the
 * slower path.
 */
const KEPT_NUMBER_AFTER_PUNCTUATION = /[:,[]\s*-?\d+(?:[.eE]|\d{15})/;
/** The same, for every such lexeme in turn (up to its "." or exponent, or 16 digits). */
const EACH_KEPT_NUMBER = new RegExp(KEPT_NUMBER_AFTER_PUNCTUATION.source, 'g');
const NUMBER_FIRST = /^\s*[-\d]/;
/** Written before a number that travels through JSON.parse as a text (a NUL character there). */
const MARK_ESCAPE = '\\u0000';

export type DecodeRoute = 'native' | 'native+reals' | 'scanner';

/** Which way decodeJson reads a text. */
export function decodeRoute(text: string): DecodeRoute {
  if (NUMBER_FIRST.test(text)) return 'scanner';
  if (!KEPT_NUMBER_AFTER_PUNCTUATION.test(text)) return 'native';
  try {
    return readWithReals(text) === undefined ? 'scanner' : 'native+reals';
  } catch {
    return 'scanner';
  }
}

export function decodeJson(text: string): JsonValue {
  if (typeof text !== 'string') throw new SyntaxError('JSON input is not a text');
  if (NUMBER_FIRST.test(text)) return scanJson(text);
  if (!KEPT_NUMBER_AFTER_PUNCTUATION.test(text)) return JSON.parse(text) as JsonValue;
  let value: JsonValue | undefined;
  try {
    value = readWithReals(text);
  } catch {
    // A mark inside a text, or no JSON at all: the scanner gives the exact reading or the error.
  }
  return value ?? scanJson(text);
}

/** JSON.parse with the reals and long integers restored, or undefined when that cannot be proved. */
function readWithReals(text: string): JsonValue | undefined {
  const { reals, lost, lostReals } = keptLexemes(text);
  if (lost.length === 0) {
    const value = JSON.parse(text) as JsonValue;
    // Each boxed number had a fraction, so it was written as a real; as many of them as real
    // lexemes means none sat inside a text and none came out as an integer.
    return restoreNumbers(value) === reals ? value : undefined;
  }
  // A text of the reply that began with the mark could stand in for a mark lost to a repeated
  // key; only an escape can put the mark into a text.
  if (text.includes(MARK_ESCAPE)) return undefined;
  // A mark put inside a text by mistake (a look-alike there) closes that text before a
  // backslash, which no JSON allows: JSON.parse fails and the scanner takes over.
  let marked = '';
  let from = 0;
  for (let k = 0; k < lost.length; k += 2) {
    const start = lost[k]!;
    const end = lost[k + 1]!;
    marked += text.slice(from, start) + '"' + MARK_ESCAPE + text.slice(start, end) + '"';
    from = end;
  }
  marked += text.slice(from);
  const value = JSON.parse(marked) as JsonValue;
  const marks = { found: 0 };
  const boxed = restoreNumbers(value, marks);
  // Every mark came back (none lost to a repeated key), every other real too.
  const proved = boxed !== RESTORE_FAILED && marks.found === lost.length / 2 && boxed + lostReals === reals;
  return proved ? value : undefined;
}

const isDigit = (c: number) => c >= 48 && c <= 57;

/**
 * Whether the punctuation at `at` is proved to lie inside a text: what stands before it, white
 * space aside, could not stand there in the reply's own structure (a ':' follows a key's closing
 * quote; a ',' the end of a value; a '[' the start, ':', ',' or '['). Only a proof counts: a
 * look-alike that passes stays counted and sends the reply to the scanner.
 */
function punctuationInText(text: string, at: number): boolean {
  let i = at - 1;
  let c = text.charCodeAt(i);
  while (c === 32 || c === 9 || c === 10 || c === 13) c = text.charCodeAt(--i);
  switch (text.charCodeAt(at)) {
    case 58:
      return c !== 34;
    case 44:
      return !(c === 34 || isDigit(c) || c === 101 || c === 108 || c === 93 || c === 125);
    default:
      return !(i < 0 || c === 58 || c === 44 || c === 91);
  }
}

/**
 * The real-looking lexemes after punctuation (every real outside a text, perhaps a few
 * look-alikes inside texts; those proved to be inside one, such as "楼层:1.5", are passed over): how many, and where those stand that
 * JSON.parse would lose (a whole real, an exponent, since 1e3 is whole, or an integer of 16 digits
 * or more), as start and end pairs; `lostReals` of these are reals.
 */
function keptLexemes(text: string): { reals: number; lost: number[]; lostReals: number } {
  const pattern = EACH_KEPT_NUMBER;
  pattern.lastIndex = 0;
  let reals = 0;
  let lostReals = 0;
  const lost: number[] = [];
  for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
    if (punctuationInText(text, match.index)) continue;
    let end = pattern.lastIndex;
    const last = text.charCodeAt(end - 1);
    let start = end - 1;
    while (isDigit(text.charCodeAt(start - 1))) start--;
    // JSON allows no leading zero; such a lexeme stays as it is, for JSON.parse to refuse.
    const integerDigits = (isDigit(last) ? end : end - 1) - start;
    const valid = text.charCodeAt(start) !== 48 || integerDigits === 1;
    if (text.charCodeAt(start - 1) === 45) start--;
    if (isDigit(last)) {
      // 16 digits or more: the match ends where the integer does.
      if (valid) lost.push(start, end);
      continue;
    }
    reals++;
    let digits = 0;
    let whole = true;
    if (last === 46) {
      let c = text.charCodeAt(end);
      while (isDigit(c)) {
        digits++;
        if (c !== 48) whole = false;
        c = text.charCodeAt(++end);
      }
      if (c !== 101 && c !== 69) {
        if (whole && digits > 0 && valid) {
          lost.push(start, end);
          lostReals++;
        }
        continue;
      }
      if (digits === 0) continue;
      end++;
    }
    // An exponent follows.
    let c = text.charCodeAt(end);
    if (c === 43 || c === 45) c = text.charCodeAt(++end);
    let exponentDigits = 0;
    while (isDigit(c)) {
      exponentDigits++;
      c = text.charCodeAt(++end);
    }
    if (exponentDigits > 0 && valid) {
      lost.push(start, end);
      lostReals++;
    }
  }
  return { reals, lost, lostReals };
}

function numberOfMark(lexeme: string): JsonValue {
  if (/[.eE]/.test(lexeme)) return new JsonReal(Number(lexeme));
  const n = Number(lexeme);
  return Number.isSafeInteger(n) ? n : BigInt(lexeme);
}

const RESTORE_FAILED = -1;

/**
 * In place: a number with a fraction becomes its JsonReal and, with `marks`, a text that begins
 * with the mark the number it stands for (counted in `marks.found`). Returns how many reals it
 * boxed, or RESTORE_FAILED (at once) for an unmarked integer beyond 2^53, whose digits only the
 * scanner keeps. Iterative, so deep nesting cannot overflow the call stack; written out for
 * arrays and objects alike, as this runs over every value of a large reply.
 */
function restoreNumbers(root: JsonValue, marks?: { found: number }): number {
  let reals = 0;
  const stack: unknown[] = [root];
  while (stack.length > 0) {
    const node = stack.pop();
    if (typeof node !== 'object' || node === null) continue;
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const v: unknown = node[i];
        if (typeof v === 'number') {
          if (Number.isSafeInteger(v)) continue;
          if (Number.isInteger(v)) return RESTORE_FAILED;
          node[i] = new JsonReal(v);
          reals++;
        } else if (typeof v === 'string') {
          if (marks === undefined || v.charCodeAt(0) !== 0) continue;
          node[i] = numberOfMark(v.slice(1));
          marks.found++;
        } else if (typeof v === 'object' && v !== null) stack.push(v);
      }
      continue;
    }
    const object = node as Record<string, unknown>;
    for (const key in object) {
      const v = object[key];
      let next: JsonValue;
      if (typeof v === 'number') {
        if (Number.isSafeInteger(v)) continue;
        if (Number.isInteger(v)) return RESTORE_FAILED;
        next = new JsonReal(v);
        reals++;
      } else if (typeof v === 'string') {
        if (marks === undefined || v.charCodeAt(0) !== 0) continue;
        next = numberOfMark(v.slice(1));
        marks.found++;
      } else {
        if (typeof v === 'object' && v !== null) stack.push(v);
        continue;
      }
      // An own property, as JSON.parse made it, also for "__proto__".
      if (key === '__proto__') {
        Object.defineProperty(object, key, {
          value: next,
          writable: true,
          enumerable: true,
          configurable: true,
        });
      } else object[key] = next;
    }
  }
  return reals;
}
