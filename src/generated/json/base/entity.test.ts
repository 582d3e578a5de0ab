/*
 * Checks what defineEntity builds from a field table: the reader fromJson, the writer toJson, the
 * text form, the must-be-set fields and the refusal of reserved keys. Cases decode JSON text, read
 * it into an entity and compare fields or the written object; some declare throwaway types, others
 * use the program's own entities. Log lines are collected in a shared array that is emptied before
 * each test, because a failed nested conversion shows only as an absent field and a log line.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log } from '../../../util/log';
import { defineEntity, F } from './entity';
import { decodeJson } from './json_decode';
import { jsonConvert } from './json_convert_content';
import { encodeJson, JsonReal } from './json_value';
import { DeviceTokenEntity } from '../../../home/models/device_token_entity';
import { MenusResEntity } from '../../../home/models/menus_res_entity';
import { UploadDeviceReqEntity } from '../../../home/models/upload_device_req_entity';
import { UserInfoEntity } from '../../../home/models/user_info_entity';
import { UserResEntity } from '../../../home/models/user_res_entity';
import { AccessTokenResEntity } from '../../../net/models/access_token_entity';

/**
 * Reassigned before each test; the sink closure looks the variable up at call time, so it pushes
 * to the current array.
 */
let lines: string[] = [];
beforeEach(() => {
  lines = [];
  Log.setSink((line) => lines.push(line));
});
// Takes the collector out again, so that later log calls do not go on filling this array.
afterEach(() => Log.setSink(undefined));

/**
 * The defaults are mostly values that differ from "absent", so a reader that dropped them would be
 * noticed. The plain field has none and shows the contrast: it stays undefined and is written as
 * null.
 */
const WithDefaults = defineEntity('WithDefaultsForTest', {
  one: F.int(1),
  minusOne: F.int(-1),
  ratio: F.real(0.5),
  on: F.bool(true),
  empty: F.str(''),
  names: F.strList(true),
  tokens: F.objList(DeviceTokenEntity, true),
  token: F.obj(DeviceTokenEntity, true),
  plain: F.str(),
});

/**
 * This is the writer's output, not the entity's fields: toJson wraps a double in JsonReal, so
 * ratio appears as new JsonReal(0.5), and the absent plain field becomes null.
 */
const DEFAULTS = {
  one: 1,
  minusOne: -1,
  ratio: new JsonReal(0.5),
  on: true,
  empty: '',
  names: [],
  tokens: [],
  token: { appSendChannelType: null, deviceIdentity: null },
  plain: null,
};

describe('entity readers', () => {
  it.each([
    ['an empty object', '{}'],
    [
      'null for every key',
      '{"one":null,"minusOne":null,"ratio":null,"on":null,"empty":null,"names":null,"tokens":null,"token":null}',
    ],
    ['values that do not convert', '{"one":"abc","minusOne":true,"ratio":"x","token":"t","plain":null}'],
  ])('%s leaves every default, also non-empty ones', (_name, text) => {
    // In the third row "abc" gives no int, so one falls back to 1, and the text "t" gives no
    // token, so a fresh default entity is made. List keys are left out of that row because a list
    // key holding a non-list throws instead of falling back.
    const entity = WithDefaults.fromJson(decodeJson(text));
    expect(entity.toJson()).toEqual(DEFAULTS);
    expect(entity.token).toBeInstanceOf(DeviceTokenEntity);
  });

  // Defaults are made by calling makeDefault for each new entity. A single shared array would let
  // the push on a show up in b.
  it('every new entity gets its own default lists and nested entities', () => {
    const a = new WithDefaults();
    const b = new WithDefaults();
    a.names!.push('x');
    expect(b.names).toEqual([]);
    expect(a.token).not.toBe(b.token);
  });

  it('fields convert to their kind', () => {
    const info = UserInfoEntity.fromJson(
      decodeJson('{"userId":5,"tel":13800000000,"name":"张三","unknownKey":1}'),
    );
    expect(info.userId).toBe('5');
    expect(info.tel).toBe('13800000000');
    // Here the conversion goes by registered type name, and the text "7" becomes the int 7.
    const rule = jsonConvert().convert('MenusResDataAuthenticationCertVerify', decodeJson('{"enable":"7"}'));
    expect(rule).toMatchObject({ enable: 7 });
    const flags = defineEntity('FlagForTest', { on: F.bool() }).fromJson({ on: 1 });
    expect(flags.on).toBe(true);
  });

  it('the token refresh reply reads "code" as a text and a numeric expiry as its digits', () => {
    const reply = AccessTokenResEntity.fromJson(
      decodeJson('{"code":200,"msg":"ok","data":{"token":"abc","expireTime":1715000000000}}'),
    );
    expect(reply.code).toBe('200');
    expect(reply.data?.expireTime).toBe('1715000000000');
    // A null data converts to undefined, and as the field has no default it stays undefined, not
    // null.
    expect(AccessTokenResEntity.fromJson(decodeJson('{"code":"0","data":null}')).data).toBeUndefined();
  });

  it.each([
    ['a list key holding a text', '{"pages":"home"}'],
    ['a list key holding an object', '{"pages":{"a":1}}'],
    ['a list of texts holding a null element', '{"pages":["home",null]}'],
  ])('%s makes the reader fail', (_name, text) => {
    // Calls the reader directly, since convert would catch the TypeError and return undefined. In
    // the third row index 1 converts to undefined, which the reader treats as unreadable instead
    // of skipping it.
    const CertVerify = jsonConvert().classCollection.typeOf('MenusResDataAuthenticationCertVerify')!;
    expect(() => CertVerify.fromJson(decodeJson(text))).toThrow(TypeError);
  });

  it('a list of entities holding a null element makes the reader fail', () => {
    expect(() => UserInfoEntity.fromJson(decodeJson('{"staffInfo":[{"fieldName":"a"},null]}'))).toThrow(
      TypeError,
    );
  });

  // The conversion of certVerify catches its reader's error, logs it and returns undefined, so the
  // outer readers never see a failure. They carry on with the next field, which is why
  // postmanAudit is still filled although it comes after the broken one.
  it.each([
    ['list key holding a text', '"home"'],
    ['list holding a null element', '["home",null]'],
  ])(
    'a nested failure (%s) keeps only the parent field at its default, with one log line',
    (_name, pages) => {
      const text = `{"code":0,"msg":"ok","data":{"forceUpdate":{"androidVersion":3},
      "authentication":{"certVerify":{"pages":${pages},"enable":1},"postmanAudit":{"pages":["a"],"enable":0}}}}`;
      const reply = MenusResEntity.fromJson(decodeJson(text));
      expect(reply.code).toBe(0);
      expect(reply.data?.forceUpdate?.androidVersion).toBe(3);
      expect(reply.data?.authentication?.certVerify).toBeUndefined();
      expect(reply.data?.authentication?.postmanAudit?.pages).toEqual(['a']);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/^asT<MenusResDataAuthenticationCertVerify> /);
    },
  );

  // The empty object is a readable element; the null at index 1 is not. It logs nothing itself,
  // but the reader of data throws for the entire object, so the valid userId is lost as well. The
  // conversion of data in the parent catches that and writes the single line.
  it('one bad list element leaves the whole holder unread, and its field in the parent at its default', () => {
    const reply = UserResEntity.fromJson(
      decodeJson('{"code":0,"data":{"userId":"1","staffInfo":[{},null]}}'),
    );
    expect(reply.code).toBe(0);
    expect(reply.data).toBeUndefined();
    expect(lines).toHaveLength(1);
  });

  it('a reader given something that is no JSON object fails', () => {
    for (const value of [null, 'x', 5, [1]]) expect(() => UserInfoEntity.fromJson(value)).toThrow(TypeError);
  });
});

describe('entity writers', () => {
  it('every key is written, in field order, with null for absent values', () => {
    const json = new UserInfoEntity().toJson();
    // Field order is the order of the schema's keys, so reordering a declaration changes the JSON
    // text that is sent.
    expect(Object.keys(json)).toEqual(Object.keys(UserInfoEntity.fields));
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(encodeJson(new AccessTokenResEntity())).toBe('{"code":null,"msg":null,"data":null}');
  });

  // The list is encoded twice: first to a text of its own, then as a string value inside the body,
  // where its quotes are escaped. JSON.stringify around the expected list reproduces that
  // escaping.
  it('the device-token binding body keeps its key order and carries the token list as compact JSON text', () => {
    const getui = Object.assign(new DeviceTokenEntity(), {
      appSendChannelType: '1',
      deviceIdentity: 'cid-1',
    });
    const umeng = Object.assign(new DeviceTokenEntity(), { appSendChannelType: '2', deviceIdentity: 'dt-2' });
    const body = Object.assign(new UploadDeviceReqEntity(), {
      userId: '42',
      src: '2',
      deviceIdentityList: encodeJson([getui, umeng]),
    });
    expect(encodeJson(body)).toBe(
      '{"userId":"42","src":"2","deviceIdentityList":' +
        JSON.stringify(
          '[{"appSendChannelType":"1","deviceIdentity":"cid-1"},{"appSendChannelType":"2","deviceIdentity":"dt-2"}]',
        ) +
        '}',
    );
  });

  // The order number is above 2^53, so it has to be a bigint to keep its last digits, and the
  // whole fee 10 must come out as 10.0 to remain a real. Comparing both toJson results covers the
  // nested token and the lists too.
  it('writing an entity whose fields all hold values and reading it back gives equal values', () => {
    const Row = defineEntity('RoundTripRowForTest', {
      text: F.str(),
      count: F.int(),
      orderNo: F.int(),
      fee: F.real(),
      on: F.bool(),
      token: F.obj(DeviceTokenEntity),
      names: F.strList(),
      tokens: F.objList(DeviceTokenEntity),
    });
    const token = Object.assign(new DeviceTokenEntity(), { appSendChannelType: '1', deviceIdentity: 'x' });
    const row = Object.assign(new Row(), {
      text: '10.00',
      count: 3,
      orderNo: 1234567890123456789n,
      fee: 10,
      on: false,
      token,
      names: ['a', 'b'],
      tokens: [token, token],
    });
    const text = encodeJson(row);
    expect(text).toContain('"orderNo":1234567890123456789,"fee":10.0');
    const back = Row.fromJson(decodeJson(text));
    expect(back.toJson()).toEqual(row.toJson());
    expect(back.orderNo).toBe(1234567890123456789n);
    expect(back.fee).toBe(10);
  });

  // Without the jsonText option toString puts the type name before the JSON, so this text could
  // not serve as a request body.
  it('jsonText entities give the compact JSON text of their writer as text form', () => {
    const Req = defineEntity('JsonTextReqForTest', { siteId: F.str(), page: F.int() }, { jsonText: true });
    const req = Object.assign(new Req(), { siteId: 's-1', page: 2 });
    expect(String(req)).toBe('{"siteId":"s-1","page":2}');
    expect(`${new Req()}`).toBe('{"siteId":null,"page":null}');
  });
});

describe('must-be-set fields', () => {
  const Order = defineEntity('MustBeSetForTest', {
    appid: F.requiredStr(),
    sign: F.requiredStr(),
    note: F.str(),
  });

  // The writer checks the must-be-set keys in schema order before it writes anything, so appid is
  // reported first and sign only once appid is set. The ordinary note never blocks writing.
  it('the writer fails until every must-be-set field is set', () => {
    const order = new Order();
    expect(() => order.toJson()).toThrow(/appid was never set/);
    order.appid = 'wx1';
    expect(() => order.toJson()).toThrow(/sign was never set/);
    order.sign = 'S';
    expect(order.toJson()).toEqual({ appid: 'wx1', sign: 'S', note: null });
  });

  // Reading does not fail on the null sign; the slot stays unset, and the getter throws on first
  // use.
  it('a must-be-set field that no key set fails where it is read', () => {
    const order = Order.fromJson({ appid: 'wx1', sign: null });
    expect(order.appid).toBe('wx1');
    expect(() => order.sign).toThrow(/sign was read before it was set/);
  });
});

describe('declarations', () => {
  // The check runs when the type is declared, before any entity exists.
  it('a key that would hide an entity operation is refused', () => {
    expect(() => defineEntity('BadForTest', { toJson: F.str() })).toThrow(/toJson/);
  });

  // A plain lookup of valueOf on an empty object would find the inherited function and convert
  // that. The reader therefore asks for an own property first, and the missing key gives
  // undefined.
  it('a key named like an Object member reads only its own value', () => {
    const Odd = defineEntity('OddKeysForTest', { valueOf: F.str(), __proto__x: F.str() });
    expect(Odd.fromJson({}).valueOf).toBeUndefined();
    expect(Odd.fromJson({ valueOf: 'v' }).toJson()).toEqual({ valueOf: 'v', __proto__x: null });
  });
});
