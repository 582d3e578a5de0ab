/*
 * Checks that decodeJson keeps the numbers JSON.parse would change, refuses text that is no JSON,
 * and reads each sample reply by the expected route. scanJson is the reference throughout: both
 * decoders must give equal trees, or both must fail with SyntaxError. Fixed cases pin single
 * lexemes, routes and errors, and a closing property test mixes number lexemes, look-alike texts
 * and repeated keys.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { decodeJson, decodeRoute } from './json_decode';
import { scanJson } from './json_scanner';
import { encodeJson, JsonReal } from './json_value';

describe('decodeJson keeps number lexemes', () => {
  it.each([
    ['10.0', new JsonReal(10)],
    ['-0.5', new JsonReal(-0.5)],
    ['1e3', new JsonReal(1000)],
    ['2E-2', new JsonReal(0.02)],
    ['12', 12],
    ['-7', -7],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', 9007199254740993n],
    ['1234567890123456789', 1234567890123456789n],
    ['-9223372036854775808', -9223372036854775808n],
    ['"10.00"', '10.00'],
  ])('%s', (text, expected) => {
    // A text that starts with a number goes to the scanner inside decodeJson too; of these rows
    // only the quoted "10.00" reaches JSON.parse.
    expect(decodeJson(text)).toEqual(expected);
    expect(scanJson(text)).toEqual(expected);
  });

  it('reals and long integers inside a reply keep their form when written back', () => {
    const text =
      '{"code":0,"data":{"amount":"10.00","fee":10.0,"rate":0.125,"orderNo":1234567890123456789,' +
      '"count":3,"note":"柜号 1.5, 价格:2.50","list":[1.0,2,{"x":-3.50e1}]}}';
    // Four lexemes travel marked (10.0, the order number, 1.0 and -3.50e1) and 0.125 is boxed
    // afterwards: 1 boxed + 3 marked reals = 4 counted. The value is kept, not the spelling, so
    // -3.50e1 comes back as -35.0.
    expect(encodeJson(decodeJson(text))).toBe(
      '{"code":0,"data":{"amount":"10.00","fee":10.0,"rate":0.125,"orderNo":1234567890123456789,' +
        '"count":3,"note":"柜号 1.5, 价格:2.50","list":[1.0,2,{"x":-35.0}]}}',
    );
  });

  it('texts that only look like numbers stay texts, escaped quotes included', () => {
    const text = '{"a":"x\\":1.5","b":"\\\\","c":":[1.25,","d":"12345678901234567890"}';
    // The 1.5 after the escaped quote and the 1.25 after ":[" cannot be proved to lie inside a
    // text, so two reals are counted, none is boxed, and the scanner decides.
    expect(decodeJson(text)).toEqual({ a: 'x":1.5', b: '\\', c: ':[1.25,', d: '12345678901234567890' });
  });

  it('a reply of texts and small integers goes straight to JSON.parse', () => {
    const reply = JSON.stringify({
      code: 0,
      msg: '成功',
      data: { list: [{ amount: '10.00', fee: '0.50', count: 3, url: 'https://x/1.5/a.jpg' }], total: 1 },
    });
    expect(decodeRoute(reply)).toBe('native');
  });

  it.each([
    ['{"fee":10.5,"n":[1.25e-3]}', 'native+reals'],
    ['{"fee":10.0,"rate":1e3,"orderNo":1234567890123456789}', 'native+reals'],
    ['{"fee":10.5,"note":"柜号:1.5"}', 'native+reals'],
    ['{"fee":10.0,"note":"柜号:1.0","at":"a, 2.5"}', 'native+reals'],
    ['{"fee":10.5,"b":"\\\\\\":2.5"}', 'scanner'],
    ['{"fee":10.0,"note":"\\u0000x"}', 'scanner'],
    ['{"big":12345678901234567.5}', 'scanner'],
    ['{"near":0.99999999999999999}', 'scanner'],
    ['1.5', 'scanner'],
  ])('%s is read by the route %s, to the same tree as the scanner gives', (text, route) => {
    // 0.99999999999999999 parses to 1, so 0 boxed against 1 counted means the scanner;
    // 12345678901234567.5 parses to an integer beyond 2^53, which fails the restore at once.
    expect(decodeRoute(text)).toBe(route);
    expect(decodeJson(text)).toEqual(scanJson(text));
  });

  it('"__proto__" is an ordinary key, as in JSON.parse', () => {
    const value = decodeJson('{"__proto__":{"polluted":1.5},"a":1.5}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__', 'a']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('deep nesting does not overflow the stack', () => {
    const depth = 200_000;
    const text = '['.repeat(depth) + '1.5' + ']'.repeat(depth);
    let node = decodeJson(text);
    // Peeled in a loop, so toEqual compares one leaf instead of recursing through 200,000 levels.
    for (let i = 0; i < depth; i++) node = (node as unknown[])[0] as never;
    expect(node).toEqual(new JsonReal(1.5));
  });

  it.each([
    '',
    ' ',
    '{',
    '[1,]',
    '{"a":1,}',
    '[01]',
    '[1.]',
    '[1.e5]',
    '[01.0]',
    '[-01.0]',
    '[00000000000000001]',
    '[1.0e]',
    '[1.0.0]',
    '[1.0x]',
    '["a:1.0]',
    '[.5]',
    '[1e]',
    '[-]',
    '[1.5.3]',
    '[+1]',
    '[1.5 2]',
    '{"a" 1.5}',
    '{a:1.5}',
    "['x']",
    '["\\x"]',
    '["\\u12"]',
    '["a\nb", 1.5]',
    '[NaN]',
    '[Infinity, 1.5]',
    '[true1.5]',
    '1.5 x',
    '\uFEFF{"a":1.5}',
    '[1.5',
    '"abc',
  ])('%j is no JSON', (text) => {
    // [01.0] and [00000000000000001] must go unmarked: wrapped as texts they would parse and come
    // back as numbers.
    expect(() => decodeJson(text)).toThrow(SyntaxError);
    expect(() => scanJson(text)).toThrow(SyntaxError);
  });
});

describe('the native reading of reals proves itself or leaves the text to the scanner', () => {
  // Number lexemes JSON.parse keeps or loses, and texts that look like them or like the mark.
  const lexeme = fc.constantFrom(
    '1.5',
    '-0.25',
    '3.0',
    '-0.0',
    '0.000',
    '1e3',
    '2.50E-2',
    '7',
    '1234567890123456',
    '9007199254740993',
    '-12345678901234567890',
    '12345678901234567.5',
    '0.99999999999999999',
  );
  const text = fc.constantFrom('"x:1.0"', '"[2e3,"', '"\\u0000"', '"\\u00001.5"', '"a,3.0]"', '"10.00"');
  // Eight members at most share four keys, so keys often repeat; JSON.parse then drops the earlier
  // value and the counts no longer agree.
  const member = fc.tuple(fc.constantFrom('a', 'b', '__proto__', 'n'), fc.oneof(lexeme, lexeme, text));
  const reply = fc
    .array(fc.tuple(member, fc.constantFrom('', ' ', '\n')), { maxLength: 8 })
    .map((members) => {
      // Each field brings its own leading comma: one member a with 1.5 and no space gives
      // {"list":[1.5],"a":1.5,"k":0}.
      const fields = members.map(([[key, value], space]) => `,"${key}":${space}${value}`).join('');
      return `{"list":[${members.map(([[, value]]) => value).join(',')}]${fields},"k":0}`;
    });

  it("gives the scanner's tree for every reply", () => {
    fc.assert(
      fc.property(reply, (text) => {
        expect(decodeJson(text)).toEqual(scanJson(text));
      }),
      { numRuns: 1000 },
    );
  });
});
