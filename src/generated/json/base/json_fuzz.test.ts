// Property tests: the decode path must survive any input.
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Log } from '../../../util/log';
import type { EntityClass } from './entity';
import { decodeJson } from './json_decode';
import { JsonConvert, jsonConvert, listOf } from './json_convert_content';
import { scanJson } from './json_scanner';
import { encodeJson, JsonReal, type JsonValue } from './json_value';

// Conversions that fail write a debug line each, and the properties below run thousands of them.
beforeAll(() => Log.setSink(() => {}));
afterAll(() => Log.setSink(undefined));

/** The tree JSON.parse would give: reals unboxed, bigints as the nearest double. */
function asParsed(value: unknown): unknown {
  // Must come before the object branch, which would otherwise copy a JsonReal as a plain object.
  if (value instanceof JsonReal) return value.value;
  if (typeof value === 'bigint') return Number(value);
  if (Array.isArray(value)) return value.map(asParsed);
  if (value !== null && typeof value === 'object') {
    // Object.fromEntries defines own properties, so a "__proto__" key stays a key, as it does in
    // JSON.parse.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, asParsed(v)]));
  }
  return value;
}

function outcome(decode: (text: string) => unknown, text: string): 'ok' | 'syntax' {
  try {
    decode(text);
    return 'ok';
  } catch (error) {
    if (error instanceof SyntaxError) return 'syntax';
    // Any other error, such as a RangeError from a deep call stack, is passed on and fails the
    // property instead of counting as a refusal.
    throw error;
  }
}

/** JSON texts with every kind of number lexeme, white space and escapes. */
const jsonText = fc
  .tuple(fc.jsonValue(), fc.constantFrom('', ' ', '\n\t', '  '), fc.boolean())
  .map(([value, space, withReals]) => {
    let text = JSON.stringify(value, null, space);
    // Turns whole numbers after punctuation into whole reals: [1,-2] becomes [1.0,-2.0]. The
    // lookahead leaves the comma unconsumed, so it can also start the next match. A look-alike
    // inside a text may change too, which still leaves valid JSON.
    if (withReals) text = text.replace(/(:|\[|,)(\s*)(-?\d+)(?=[,\]}\s]|$)/g, '$1$2$3.0');
    return text;
  });

/**
 * The bounds go past 64 bits on purpose. The first number also appears quoted, as a text that must
 * stay one; an empty list gives {"ids":[],"id":"0"}.
 */
const bigIntText = fc
  .array(fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }), { maxLength: 8 })
  .map((list) => `{"ids":[${list.join(',')}],"id":"${list[0] ?? 0}"}`);

/** A text one edit away from valid JSON: mostly invalid, sometimes still valid. */
const mutatedText = fc
  .tuple(
    jsonText,
    fc.nat(),
    fc.constantFrom('', '.', '-', 'e', '"', '\\', ',', ']', '}', '0', '1.5', ' ', '\u0000'),
  )
  .map(([text, at, insert]) => {
    const i = text.length === 0 ? 0 : at % text.length;
    // An even `at` inserts, an odd one replaces a character: for [1] and ".", 4 gives [.1] and 1
    // gives [.]. An empty insert with an even `at` leaves the text valid.
    return text.slice(0, i) + insert + text.slice(i + (at % 2));
  });

/**
 * TextDecoder is not fatal by default, so malformed bytes become replacement characters instead of
 * throwing here.
 */
const bytesAsText = fc.uint8Array({ maxLength: 64 }).map((bytes) => new TextDecoder().decode(bytes));

describe('decodeJson against JSON.parse', () => {
  it('reads every JSON text as JSON.parse does, apart from kept number lexemes', () => {
    fc.assert(
      fc.property(fc.oneof(jsonText, bigIntText), (text) => {
        const tree = decodeJson(text);
        // Only the kept number forms may differ from JSON.parse, so they are flattened before
        // comparing.
        expect(asParsed(tree)).toEqual(JSON.parse(text));
        // The scanner keeps every lexeme, so the quick JSON.parse path must give the same tree.
        expect(tree).toEqual(scanJson(text));
      }),
      { numRuns: 500 },
    );
  });

  it('keeps long integers exact and writes every tree back to the same tree', () => {
    fc.assert(
      fc.property(fc.oneof(jsonText, bigIntText), (text) => {
        const tree = decodeJson(text);
        expect(decodeJson(encodeJson(tree))).toEqual(tree);
      }),
    );
    // The range is exactly that of a 64-bit integer, because int conversion clamps beyond it: 2^63
    // would come back as 2^63 - 1 and break the equality.
    fc.assert(
      fc.property(fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }), (n) => {
        const [read] = decodeJson(`[${n}]`) as JsonValue[];
        expect(jsonConvert().convert('String', read)).toBe(n.toString());
        // The result is a number while safe and a bigint beyond that; BigInt() brings both to one
        // type.
        expect(BigInt(jsonConvert().convert('int', read) as bigint | number)).toBe(n);
        expect(encodeJson(read)).toBe(n.toString());
      }),
    );
  });

  it('accepts exactly the texts JSON.parse accepts, and fails only with SyntaxError', () => {
    fc.assert(
      fc.property(fc.oneof(mutatedText, bytesAsText, fc.string({ unit: 'binary' })), (text) => {
        // JSON.parse sets the verdict, since a mutated text can still be valid.
        const expected = outcome(JSON.parse, text);
        expect(outcome(decodeJson, text)).toBe(expected);
        expect(outcome(scanJson, text)).toBe(expected);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('converter and readers on any decoded value', () => {
  // Taken from the app's own registry, so a newly registered entity is covered without a change
  // here.
  const types: EntityClass[] = jsonConvert().classCollection.types;
  const typeNames = [
    'String',
    'int',
    'double',
    'bool',
    'DateTime',
    'Map',
    'Map<String, int>',
    'NoSuchType',
  ].concat(types.map((t) => t.typeName));
  const fieldKeys = [...new Set(types.flatMap((t) => Object.keys(t.fields)))];

  const decoded = fc.oneof(jsonText, bigIntText, mutatedText).map((text) => {
    try {
      return decodeJson(text) as unknown;
    } catch {
      // A text that does not decode is used as a plain string value, so the converter meets broken
      // texts as well.
      return text;
    }
  });
  // Objects whose keys are the entities' own, holding any decoded value, nested a few levels.
  const { record } = fc.letrec<{ record: Record<string, unknown>; value: unknown }>((tie) => ({
    record: fc.dictionary(fc.constantFrom(...fieldKeys), tie('value'), { maxKeys: 8 }),
    value: fc.oneof(
      { depthSize: 'small' },
      decoded,
      fc.constant(null),
      fc.array(tie('value'), { maxLength: 3 }),
      tie('record'),
    ),
  }));
  const anyValue = fc.oneof(decoded, record, fc.array(record, { maxLength: 3 }));

  it('JsonConvert.convert never throws', () => {
    fc.assert(
      fc.property(fc.constantFrom(...typeNames), anyValue, (type, value) => {
        // Names such as NoSuchType do raise an error inside the conversion; convertValue catches
        // it, logs it and gives undefined.
        expect(() => jsonConvert().convert(type, value)).not.toThrow();
      }),
      { numRuns: 3000 },
    );
  });

  it('fromJsonAsT throws only on the array path; readers only with TypeError', () => {
    fc.assert(
      fc.property(fc.constantFrom(...types), fc.boolean(), anyValue, (type, asList, value) => {
        const requested = asList ? listOf(type) : type;
        try {
          JsonConvert.fromJsonAsT(requested, value);
        } catch (error) {
          // A value that is not an array goes through convert, which swallows reader errors. An
          // array throws on an element that is no object, even when a single entity was requested.
          expect(Array.isArray(value)).toBe(true);
          expect(error).toBeInstanceOf(TypeError);
        }
        try {
          // Called directly, with no catch around the reader, so a refusal surfaces here and must
          // be a TypeError.
          type.fromJson(value);
        } catch (error) {
          expect(error).toBeInstanceOf(TypeError);
        }
      }),
      { numRuns: 3000 },
    );
  });
});
