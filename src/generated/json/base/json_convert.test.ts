/*
 * Checks the two ways into the converter. The convert method takes a type name or class and turns
 * failures into undefined plus a log line; the static fromJsonAsT also takes list types and lets
 * errors from list elements reach its caller. The tests compare both the result and the number of
 * collected log lines, since a quiet undefined and a logged one are different outcomes here.
 * Values mostly come from decoded JSON text, because a JavaScript literal cannot tell 12.0 from
 * 12.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log } from '../../../util/log';
import { defineEntity, F } from './entity';
import { decodeJson } from './json_decode';
import { JsonConvert, jsonConvert, listOf } from './json_convert_content';
import { DeviceTokenEntity } from '../../../home/models/device_token_entity';
import { MenusResDataAuthenticationCertVerify } from '../../../home/models/menus_res_entity';
import { AccessTokenResData } from '../../../net/models/access_token_entity';

let lines: string[] = [];
// Starts each test with no lines, so the exact counts below cover that test's conversions alone.
beforeEach(() => {
  lines = [];
  Log.setSink((line) => lines.push(line));
});
afterEach(() => Log.setSink(undefined));

/** A decoded JSON value, so that 12.0 is a real and long integers are exact. */
const j = (text: string) => decodeJson(text);

describe('jsonConvert().convert by type name', () => {
  const ALL_TYPES = [
    'String',
    'int',
    'double',
    'bool',
    'DateTime',
    'Map',
    'AccessTokenResData',
    'NoSuchType',
  ];

  // NoSuchType is in the list as well: null and undefined are settled before an unknown name can
  // cause a log line.
  it.each(ALL_TYPES)('nothing converts to nothing without a log line (%s)', (type) => {
    expect(jsonConvert().convert(type, null)).toBeUndefined();
    expect(jsonConvert().convert(type, undefined)).toBeUndefined();
    expect(lines).toEqual([]);
  });

  // [type, JSON text of the value, result, log lines]
  it.each([
    ['int', '"12"', 12, 0],
    ['int', '12.0', 12, 0],
    ['int', '"12.9"', 12, 0],
    ['int', '"-12.9"', -12, 0],
    ['int', '12.9', 12, 0],
    ['int', '"abc"', undefined, 0],
    ['int', 'true', undefined, 0],
    ['int', '1234567890123456789', 1234567890123456789n, 0],
    ['int', '"-9223372036854775808"', -9223372036854775808n, 0],
    ['int', '"NaN"', undefined, 1],
    ['int', '1e400', undefined, 1],
    ['double', '3', 3, 0],
    ['double', '12.5', 12.5, 0],
    ['double', '"2.50"', 2.5, 0],
    ['double', '"abc"', undefined, 1],
    ['double', 'true', undefined, 1],
    ['bool', '"1"', true, 0],
    ['bool', '1', true, 0],
    ['bool', '"0"', false, 0],
    ['bool', '0', false, 0],
    ['bool', '2', false, 0],
    ['bool', '"yes"', false, 0],
    ['bool', '"True"', false, 0],
    ['bool', '"true"', true, 0],
    ['bool', 'true', true, 0],
    ['bool', '1.0', false, 0],
    ['String', '12', '12', 0],
    ['String', '12.5', '12.5', 0],
    ['String', '10.0', '10.0', 0],
    ['String', '-0.0', '-0.0', 0],
    ['String', 'false', 'false', 0],
    ['String', '1234567890123456789', '1234567890123456789', 0],
    ['String', '{"a":1.50,"b":[1]}', '{"a":1.5,"b":[1]}', 0],
    ['DateTime', '"2024-05-01T08:30:00Z"', new Date(Date.UTC(2024, 4, 1, 8, 30)), 0],
    ['DateTime', '"2024-05-01 08:30:00+08:00"', new Date(Date.UTC(2024, 4, 1, 0, 30)), 0],
    ['DateTime', '"20240501"', new Date(2024, 4, 1), 0],
    ['DateTime', '"yesterday"', undefined, 1],
    ['DateTime', '12', undefined, 1],
    ['Map', '"x"', undefined, 1],
    ['Map<String, dynamic>', '[1]', undefined, 1],
    ['Map<String, int>', '{"a":"x"}', undefined, 1],
  ])('%s of %s', (type, text, expected, logged) => {
    // Ints are cut towards zero, so "-12.9" gives -12. A bool is true only for true, "true", 1 and
    // "1" among these rows; 2 and the real 1.0 give false, not undefined. For the zoned date,
    // 08:30 at +08:00 is 00:30 UTC, while "20240501" has no zone and is compared with local
    // midnight.
    expect(jsonConvert().convert(type, j(text))).toEqual(expected);
    // An undefined result does not imply a log line: "abc" as an int fails quietly, as a double it
    // logs once.
    expect(lines).toHaveLength(logged);
  });

  // The first two checks compare identity, so the caller gets the decoded object itself and shares
  // any later change to it.
  it('a JSON object asked for as a map is returned unchanged', () => {
    const object = j('{"a":1,"b":2.5}');
    expect(jsonConvert().convert('Map', object)).toBe(object);
    expect(jsonConvert().convert('Map<String, dynamic>', object)).toBe(object);
    expect(jsonConvert().convert('Map<String, int>', j('{"a":1}'))).toEqual({ a: 1 });
  });

  it('a failed conversion logs one line naming the requested type', () => {
    jsonConvert().convert('double', 'abc');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^asT<double> /);
  });

  // Feeding the finished entity back in returns the same instance, so converting twice neither
  // copies nor fails.
  it('a registered entity type reads a JSON object by name and by class', () => {
    const object = j('{"token":"t-1","expireTime":7200}');
    for (const type of ['AccessTokenResData', AccessTokenResData]) {
      const data = jsonConvert().convert(type, object);
      expect(data).toBeInstanceOf(AccessTokenResData);
      expect(data).toMatchObject({ expireTime: '7200' });
      expect(jsonConvert().convert(type, data)).toBe(data);
    }
    expect(lines).toEqual([]);
  });

  // An array is refused here even when its element would be readable; lists of entities go through
  // fromJsonAsT with listOf.
  it.each(['"text"', '5', '[{"token":"t"}]'])(
    'a registered entity type given %s gives nothing and one log line',
    (text) => {
      expect(jsonConvert().convert('AccessTokenResData', j(text))).toBeUndefined();
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/^asT<AccessTokenResData> /);
    },
  );

  it('an unregistered type name fails with the unimplemented message', () => {
    expect(jsonConvert().convert('NoSuchType', { a: 1 })).toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('asT<NoSuchType> NoSuchType unimplemented,you can try running the app again');
  });

  // The pages key needs a list, so the reader throws a TypeError on the text; convert returns
  // undefined instead of passing it on.
  it('a reader error inside a conversion is caught and logged once', () => {
    expect(jsonConvert().convert(MenusResDataAuthenticationCertVerify, { pages: 'all' })).toBeUndefined();
    expect(lines).toHaveLength(1);
  });
});

describe('JsonConvert.fromJsonAsT', () => {
  // Declaring a type does not register it, which is what the " not found" case below relies on.
  const Unregistered = defineEntity('UnregisteredForTest', { a: F.str() });

  it('an array of objects becomes a list of the registered type, in order', () => {
    const list = JsonConvert.fromJsonAsT(
      listOf(DeviceTokenEntity),
      j('[{"appSendChannelType":"1","deviceIdentity":"g"},{"appSendChannelType":2,"deviceIdentity":"u"}]'),
    );
    expect(list).toHaveLength(2);
    expect(list?.[0]).toBeInstanceOf(DeviceTokenEntity);
    expect(list?.map((t: DeviceTokenEntity) => t.appSendChannelType)).toEqual(['1', '2']);
    expect(JsonConvert.fromJsonAsT(listOf(DeviceTokenEntity), [])).toEqual([]);
    expect(lines).toEqual([]);
  });

  // The comparison with the whole array proves that the lookup failure is the sole line, with no
  // second one from the converter.
  it('a list of an unregistered type gives nothing and the " not found" line', () => {
    expect(JsonConvert.fromJsonAsT(listOf(Unregistered), [{ a: 'x' }])).toBeUndefined();
    expect(lines).toEqual(['List<UnregisteredForTest> not found']);
  });

  // The element type is registered; the mismatch is between a single entity type and an array, and
  // it ends in the same message as an unknown type.
  it('an entity type given an array gives nothing and the " not found" line', () => {
    expect(JsonConvert.fromJsonAsT(DeviceTokenEntity, [{ deviceIdentity: 'x' }])).toBeUndefined();
    expect(lines).toEqual(['DeviceTokenEntity not found']);
  });

  // Unlike a failed single conversion, one bad element is neither skipped nor logged away: the
  // call throws even though the first element of the first row is fine. Callers that ask for lists
  // have to expect a TypeError.
  it.each([
    ['an element that is no JSON object', [{ deviceIdentity: 'x' }, 5]],
    ['a null element', [null]],
  ])('%s raises to the caller', (_name, value) => {
    expect(() => JsonConvert.fromJsonAsT(listOf(DeviceTokenEntity), value)).toThrow(TypeError);
  });

  it('an element its reader cannot read raises to the caller', () => {
    expect(() =>
      JsonConvert.fromJsonAsT(listOf(MenusResDataAuthenticationCertVerify), [{ pages: 'x' }]),
    ).toThrow(TypeError);
  });

  it('a JSON object becomes the entity; nothing stays nothing', () => {
    const token = JsonConvert.fromJsonAsT(DeviceTokenEntity, {
      appSendChannelType: '2',
      deviceIdentity: 'u',
    });
    expect(token).toBeInstanceOf(DeviceTokenEntity);
    expect(token?.deviceIdentity).toBe('u');
    // Null input gives undefined without a log line, so an absent body can be told from an
    // unreadable one by the log.
    expect(JsonConvert.fromJsonAsT(DeviceTokenEntity, null)).toBeUndefined();
    expect(lines).toEqual([]);
  });

  // Both calls fail without throwing and add one line each, so the first line belongs to the list
  // request.
  it('a value that is no array, asked for as a list, gives nothing and one log line', () => {
    expect(JsonConvert.fromJsonAsT(listOf(DeviceTokenEntity), { deviceIdentity: 'x' })).toBeUndefined();
    expect(JsonConvert.fromJsonAsT(DeviceTokenEntity, '无返回信息')).toBeUndefined();
    expect(lines).toHaveLength(2);
    expect(lines[0]).toContain('List<DeviceTokenEntity> unimplemented');
  });

  // The real keeps its ".0" as a text, and the long integer arrives as a bigint with all its
  // digits.
  it('primitive types pass through the converter', () => {
    expect(JsonConvert.fromJsonAsT('String', j('10.0'))).toBe('10.0');
    expect(JsonConvert.fromJsonAsT('int', j('1234567890123456789'))).toBe(1234567890123456789n);
  });
});
