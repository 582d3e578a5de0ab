// Decodes JSON text into the tree of json_value.ts, keeping what JSON.parse would lose: a real
// lexeme ("10.0", "1e3") becomes a JsonReal, an integer beyond 2^53 a bigint with its exact digits.
// Throws SyntaxError on text that is no JSON.
//
// Most replies carry texts and small integers only (amounts travel as texts such as "10.00"), and
// for them one quick regular-expression test shows that the native JSON.parse loses nothing.
// Every other text goes to the hand-written scanner.
import type { JsonValue } from './json_value';
import { scanJson } from './json_scanner';

/**
 * In valid JSON every number outside a text stands first or follows ':', '[' or ',' (and white
 * space). Without a match of these no real and no integer of 16 digits or more can be outside a
 * text; a text that is no JSON fails in JSON.parse anyway. A match inside a text only costs the
 * slower path.
 */
const KEPT_NUMBER_AFTER_PUNCTUATION = /[:,[]\s*-?\d+(?:[.eE]|\d{15})/;
const NUMBER_FIRST = /^\s*[-\d]/;

export type DecodeRoute = 'native' | 'scanner';

/** Which way decodeJson reads a text. */
export function decodeRoute(text: string): DecodeRoute {
  return KEPT_NUMBER_AFTER_PUNCTUATION.test(text) || NUMBER_FIRST.test(text) ? 'scanner' : 'native';
}

export function decodeJson(text: string): JsonValue {
  if (typeof text !== 'string') throw new SyntaxError('JSON input is not a text');
  return decodeRoute(text) === 'native' ? (JSON.parse(text) as JsonValue) : scanJson(text);
}
