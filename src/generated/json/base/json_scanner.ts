// A JSON reader that keeps number lexemes: reals become JsonReal, integers beyond 2^53 bigint.
// Iterative (an explicit stack), so deep nesting cannot overflow the call stack. Written as one
// loop over local state: this is the path of every reply that holds a real.
import { JsonReal, type JsonObject, type JsonValue } from './json_value';

/** The value of one well-formed JSON number lexeme. */
function numberValue(lexeme: string): number | bigint | JsonReal {
  for (let i = 0; i < lexeme.length; i++) {
    const c = lexeme.charCodeAt(i);
    if (c === 46 || c === 101 || c === 69) return new JsonReal(Number(lexeme));
  }
  const n = Number(lexeme);
  return Number.isSafeInteger(n) ? n : BigInt(lexeme);
}

const ESCAPES: Record<number, string> = {
  34: '"',
  92: '\\',
  47: '/',
  98: '\b',
  102: '\f',
  110: '\n',
  114: '\r',
  116: '\t',
};
/** Characters a JSON text may hold as they are (JSON allows no raw control character). */
// eslint-disable-next-line no-control-regex -- matching control characters is the point here
const PLAIN_RUN = /[^"\\\u0000-\u001f]*/y;
const HEX4 = /^[0-9a-fA-F]{4}$/;

function fail(text: string, at: number, what?: string): never {
  const found = at >= text.length ? 'end of JSON input' : `character ${JSON.stringify(text[at])}`;
  throw new SyntaxError(`${what ?? 'Unexpected ' + found} at position ${at} of the JSON text`);
}

/** Reads the text literal whose opening quote is at `start`; returns its value and sets `stringEnd`. */
let stringEnd = 0;
function readString(text: string, start: number): string {
  let i = start + 1;
  PLAIN_RUN.lastIndex = i;
  PLAIN_RUN.test(text);
  let j = PLAIN_RUN.lastIndex;
  if (text.charCodeAt(j) === 34) {
    stringEnd = j + 1;
    return text.slice(i, j);
  }
  let out = '';
  for (;;) {
    out += text.slice(i, j);
    const c = text.charCodeAt(j);
    if (c === 34) {
      stringEnd = j + 1;
      return out;
    }
    if (c !== 92)
      fail(text, j, j >= text.length ? 'Unterminated string' : 'Bad control character in string literal');
    const e = text.charCodeAt(j + 1);
    if (e === 117) {
      const hex = text.slice(j + 2, j + 6);
      if (!HEX4.test(hex)) fail(text, j + 2, 'Bad Unicode escape');
      out += String.fromCharCode(parseInt(hex, 16));
      i = j + 6;
    } else {
      const plain = ESCAPES[e];
      if (plain === undefined) fail(text, j + 1, 'Bad escaped character');
      out += plain;
      i = j + 2;
    }
    PLAIN_RUN.lastIndex = i;
    PLAIN_RUN.test(text);
    j = PLAIN_RUN.lastIndex;
  }
}

export function scanJson(text: string): JsonValue {
  const n = text.length;
  let i = 0;
  const stack: (JsonValue[] | JsonObject)[] = [];
  const keys: string[] = [];
  let value: JsonValue;
  let c: number;

  for (;;) {
    // One value. An opened container loops back here for its first element.
    while ((c = text.charCodeAt(i)) === 32 || c === 10 || c === 13 || c === 9) i++;
    if (c === 34) {
      value = readString(text, i);
      i = stringEnd;
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      const start = i;
      let small = 0;
      let real = false;
      if (c === 45) c = text.charCodeAt(++i);
      if (c === 48) c = text.charCodeAt(++i);
      else if (c >= 49 && c <= 57) {
        do {
          small = small * 10 + (c - 48);
          c = text.charCodeAt(++i);
        } while (c >= 48 && c <= 57);
      } else fail(text, i, 'No number after minus sign');
      if (c === 46) {
        real = true;
        c = text.charCodeAt(++i);
        if (!(c >= 48 && c <= 57)) fail(text, i, 'Unterminated fractional number');
        while (c >= 48 && c <= 57) c = text.charCodeAt(++i);
      }
      if (c === 101 || c === 69) {
        real = true;
        c = text.charCodeAt(++i);
        if (c === 43 || c === 45) c = text.charCodeAt(++i);
        if (!(c >= 48 && c <= 57)) fail(text, i, 'Exponent part is missing a number');
        while (c >= 48 && c <= 57) c = text.charCodeAt(++i);
      }
      if (real) value = new JsonReal(Number(text.slice(start, i)));
      else if (Number.isSafeInteger(small)) value = text.charCodeAt(start) === 45 ? -small : small;
      else value = numberValue(text.slice(start, i));
    } else if (c === 123) {
      i++;
      while ((c = text.charCodeAt(i)) === 32 || c === 10 || c === 13 || c === 9) i++;
      if (c === 125) {
        i++;
        value = {};
      } else {
        if (c !== 34) fail(text, i);
        stack.push({});
        keys.push(readString(text, i));
        i = stringEnd;
        while ((c = text.charCodeAt(i)) === 32 || c === 10 || c === 13 || c === 9) i++;
        if (c !== 58) fail(text, i);
        i++;
        continue;
      }
    } else if (c === 91) {
      i++;
      while ((c = text.charCodeAt(i)) === 32 || c === 10 || c === 13 || c === 9) i++;
      if (c === 93) {
        i++;
        value = [];
      } else {
        stack.push([]);
        continue;
      }
    } else if (c === 116 && text.startsWith('true', i)) {
      i += 4;
      value = true;
    } else if (c === 102 && text.startsWith('false', i)) {
      i += 5;
      value = false;
    } else if (c === 110 && text.startsWith('null', i)) {
      i += 4;
      value = null;
    } else {
      fail(text, i);
    }

    // Hand the value to its container; close the containers whose last element it was.
    for (;;) {
      const top = stack[stack.length - 1];
      if (top === undefined) {
        while ((c = text.charCodeAt(i)) === 32 || c === 10 || c === 13 || c === 9) i++;
        if (i < n) fail(text, i);
        return value;
      }
      const isArray = Array.isArray(top);
      if (isArray) top.push(value);
      else {
        const key = keys.pop()!;
        // An own property, as JSON.parse makes it, also for "__proto__".
        if (key === '__proto__') {
          Object.defineProperty(top, key, { value, writable: true, enumerable: true, configurable: true });
        } else (top as JsonObject)[key] = value;
      }
      while ((c = text.charCodeAt(i)) === 32 || c === 10 || c === 13 || c === 9) i++;
      if (c === 44) {
        i++;
        if (!isArray) {
          while ((c = text.charCodeAt(i)) === 32 || c === 10 || c === 13 || c === 9) i++;
          if (c !== 34) fail(text, i);
          keys.push(readString(text, i));
          i = stringEnd;
          while ((c = text.charCodeAt(i)) === 32 || c === 10 || c === 13 || c === 9) i++;
          if (c !== 58) fail(text, i);
          i++;
        }
        break;
      }
      if (c !== (isArray ? 93 : 125)) fail(text, i);
      i++;
      value = stack.pop()!;
    }
  }
}
