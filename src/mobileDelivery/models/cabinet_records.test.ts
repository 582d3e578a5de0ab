/*
 * Pins the text form of the cabinet's MQTT records in both directions. Requests are filled field
 * by field, written with `toString` and compared with the exact "|"-joined text, and
 * `unsendableField` must name a field whose content would break that form. Replies go the other
 * way: a fresh record reads a text with `fromString`, whose boolean result and resulting fields
 * are both checked. Because fields are known by position alone, a changed expectation here means a
 * changed message format.
 */
import { describe, expect, it } from 'vitest';
import type { BaseReqMqttBean } from '../../net/base_req_mqtt_bean_entity';
import type { BaseResMQTTBean } from '../../net/base_res_mqtt_bean_entity';
import {
  ConfirmCancelScanExpressReqEntity,
  ConfirmCancelScanExpressResEntity,
} from './confirm_cancel_scan_express_entity';
import {
  GetCloseTheDoorStatusReqEntity,
  ScanExpressGetCloseTheDoorResEntity,
} from './get_close_the_door_status_entity';
import { HeartBeatReqEntity } from './heart_beat_req_entity';
import { OccupyCabinetReqEntity, OccupyCabinetResEntity } from './occupy_cabinet_entity';
import { StoreExpressReqEntity, StoreExpressResEntity } from './store_express_entity';
import { StrandedOpenTheDoorReqEntity, StrandedOpenTheDoorResEntity } from './stranded_open_the_door_entity';

/**
 * Fills the given record in place and returns the same object, so it keeps its class and with it
 * `toString` and `unsendableField`.
 */
function make<T extends object>(record: T, fields: Partial<T>): T {
  return Object.assign(record, fields);
}

/**
 * A complete store request apart from `telType`, which the cases set themselves. The overrides are
 * spread last, so an explicit `undefined`, as for `phoneCollectType` below, really clears the
 * default.
 */
const store = (fields: Partial<StoreExpressReqEntity>) =>
  make(new StoreExpressReqEntity(), {
    serial: '20240102030405001',
    storeSerial: '20240102030400001',
    occupyToken: 'TK',
    cellType: '1',
    courierCompanyId: '-1',
    expressNumber: 'YT1234567',
    receiveTel: '13800000000',
    ocrTel: '13900000000',
    interfaceTel: '13800000000',
    phoneCollectType: 1,
    virtualTel: '17000001111',
    ...fields,
  });

describe('request texts', () => {
  // Name, record, expected text. The serial leads every text although the record classes list only
  // the fields after it. An unset text field is written empty and keeps its separator: an occupy
  // request with nothing set gives "|", not "".
  const cases: [string, BaseReqMqttBean, string][] = [
    ['occupy', make(new OccupyCabinetReqEntity(), { serial: 'S', occupyToken: 'TK' }), 'S|TK'],
    [
      'occupy with an empty token',
      make(new OccupyCabinetReqEntity(), { serial: 'S', occupyToken: '' }),
      'S|',
    ],
    ['occupy with nothing set', new OccupyCabinetReqEntity(), '|'],
    [
      'heartbeat',
      make(new HeartBeatReqEntity(), {
        serial: 'S',
        occupyToken: 'TK',
        serverNow: '1700000000000',
        secondsLeft: '0',
        pageName: '_ScanExpressState',
      }),
      'S|TK|1700000000000|0|_ScanExpressState',
    ],
    [
      'store with the two fixed fields and a virtual number for telType 3',
      store({ telType: 3 }),
      '20240102030405001|20240102030400001|TK|1|-1|YT1234567|2|13800000000|13900000000|0|13800000000|1|17000001111',
    ],
    [
      'store with telType 1: the virtual number is left out but its separator stays',
      store({ telType: 1 }),
      '20240102030405001|20240102030400001|TK|1|-1|YT1234567|2|13800000000|13900000000|0|13800000000|1|',
    ],
    [
      'store with " " and "null" written empty and an absent integer as 0',
      store({ ocrTel: ' ', interfaceTel: 'null', phoneCollectType: undefined, telType: 5 }),
      '20240102030405001|20240102030400001|TK|1|-1|YT1234567|2|13800000000||0||0|17000001111',
    ],
    [
      'stranded take-out (the flags that are not sent stay out)',
      make(new StrandedOpenTheDoorReqEntity(), {
        serial: 'S',
        occupyToken: 'TK',
        takeExpressToken: 'TT',
        isRetry: true,
        cellGroup: 'G',
        expressId: 'E',
      }),
      'S|TK|TT',
    ],
    [
      'door state',
      make(new GetCloseTheDoorStatusReqEntity(), {
        serial: 'S',
        storeSerial: 'K',
        cabinetPrefix: 'A',
        cabinetNum: '01',
      }),
      'S|K|A|01',
    ],
    [
      'cancel',
      make(new ConfirmCancelScanExpressReqEntity(), {
        serial: 'S',
        occupyToken: 'TK',
        storeSerial: 'K',
        expressId: 'E',
        action: '1',
      }),
      'S|TK|K|E|1',
    ],
  ];

  it.each(cases)('%s', (_name, record, text) => {
    expect(record.toString()).toBe(text);
    // An empty or missing field does not count as unsendable; only content that would break the
    // form does.
    expect(record.unsendableField()).toBeUndefined();
  });

  // Thirteen parts mean twelve separators, even with nothing set. Positions 4, 6 and 9, counted
  // from 0, read "-1", "2" and "0" just as in the filled requests above, and position 11 is the
  // absent `phoneCollectType` written as 0.
  it('a store request always has 13 fields', () => {
    expect(new StoreExpressReqEntity().toString().split('|')).toEqual([
      '',
      '',
      '',
      '',
      '-1',
      '',
      '2',
      '',
      '',
      '0',
      '',
      '0',
      '',
    ]);
  });

  // "YT|1" holds a separator and still passes as sendable, because the caller's value never
  // reaches the text. `%j` prints the values quoted, so the empty text and the single blank can be
  // told apart in the test names.
  it.each(['7', '', ' ', 'YT|1'])(
    'courierCompanyId goes out and comes back in the made-up reply as "-1", whatever a caller put there (%j)',
    (value) => {
      const request = store({ courierCompanyId: value });
      expect(request.toString().split('|')[4]).toBe('-1');
      expect(request.unsendableField()).toBeUndefined();
      const reply = StoreExpressResEntity.madeUp(request, { code: 9968, message: '网络不好，请稍后重试' });
      expect(reply.courierCompanyId).toBe('-1');
    },
  );

  // "YT|123" would split into two parts, giving 14 instead of 13 and moving every later field by
  // one place. Line breaks are refused as well.
  it.each([
    ['expressNumber', 'YT|123'],
    ['receiveTel', '138\n00'],
    ['ocrTel', '139\r'],
  ])('names the field %s whose text would break the form', (field, value) => {
    expect(store({ [field]: value }).unsendableField()).toBe(field);
  });
});

/**
 * Deliberately loose, since the cases below mix five record classes with different fields.
 */
type Expected = Record<string, unknown>;

describe('reply texts', () => {
  // Name, record factory, text, the result expected of `fromString`, expected fields. Keyed
  // records have `storeSerial` as their second part, so their code is the third; for occupy and
  // stranded replies the code is the second. False does not mean an untouched record: "S|0||12a"
  // fails on the time but keeps serial "S" and code 0, while the too short "S|0" sets neither.
  // Surplus parts are ignored, as the "99" after the occupy failure's message.
  const cases: [string, () => BaseResMQTTBean, string, boolean, Expected][] = [
    ['two parts', () => new OccupyCabinetResEntity(), 'S|0', false, { serial: undefined, code: undefined }],
    [
      'occupy success',
      () => new OccupyCabinetResEntity(),
      'S|0|ignored|1700000000000',
      true,
      { serial: 'S', code: 0, message: undefined, serverTime: 1700000000000 },
    ],
    [
      'occupy success without a time',
      () => new OccupyCabinetResEntity(),
      'S|0|x',
      true,
      { code: 0, serverTime: undefined },
    ],
    [
      'occupy success whose time is not a number',
      () => new OccupyCabinetResEntity(),
      'S|0||12a',
      false,
      { serial: 'S', code: 0, serverTime: undefined },
    ],
    [
      'occupy failure',
      () => new OccupyCabinetResEntity(),
      'S|-3|已被占用|99',
      true,
      { code: -3, message: '已被占用', serverTime: undefined },
    ],
    [
      'letters in the code part',
      () => new OccupyCabinetResEntity(),
      'S|0a|x',
      false,
      { serial: 'S', code: undefined, message: undefined },
    ],
    [
      'a signed code',
      () => new ScanExpressGetCloseTheDoorResEntity(),
      'S|K|+2|卡住',
      true,
      { code: 2, message: '卡住' },
    ],
    [
      'stranded success',
      () => new StrandedOpenTheDoorResEntity(),
      'S|0|A|01|1|2|左侧|extra',
      true,
      {
        cabinetPrefix: 'A',
        cabinetNum: '01',
        sizeType: '1',
        groupNumType: '2',
        groupLocation: '左侧',
        message: undefined,
        isRetry: false,
      },
    ],
    [
      'stranded failure of five parts',
      () => new StrandedOpenTheDoorResEntity(),
      'S|7|柜门故障|B|03',
      true,
      { code: 7, message: '柜门故障', cabinetPrefix: 'B', cabinetNum: '03', sizeType: undefined },
    ],
    [
      'store success of 9 parts',
      () => new StoreExpressResEntity(),
      'S|K|0|E1|A|01|2|internal|1',
      true,
      {
        storeSerial: 'K',
        expressId: 'E1',
        cabinetPrefix: 'A',
        cabinetNum: '01',
        sizeType: '2',
        groupNumType: '1',
        groupLocation: undefined,
      },
    ],
    [
      'store success of 10 parts',
      () => new StoreExpressResEntity(),
      'S|K|0|E1|A|01|2|internal|1|主柜',
      true,
      { groupLocation: '主柜' },
    ],
    [
      'store failure',
      () => new StoreExpressResEntity(),
      'S|K|1|没有可用的格口',
      true,
      { code: 1, message: '没有可用的格口', expressId: undefined },
    ],
    [
      'store with an unreadable code',
      () => new StoreExpressResEntity(),
      'S|K|x|E',
      false,
      { serial: 'S', storeSerial: 'K', code: undefined },
    ],
    [
      'door still open, three parts',
      () => new ScanExpressGetCloseTheDoorResEntity(),
      'S|K|1',
      true,
      { storeSerial: 'K', code: 1, message: undefined },
    ],
    [
      'confirm success keeps no message',
      () => new ConfirmCancelScanExpressResEntity(),
      'S|K|0|ok',
      true,
      { code: 0, message: undefined },
    ],
    [
      'confirm failure',
      () => new ConfirmCancelScanExpressResEntity(),
      'S|K|3|未找到该存件',
      true,
      { code: 3, message: '未找到该存件' },
    ],
  ];

  // The parameter `make` is the case's record factory and hides the helper of the same name above.
  // A new record per case keeps fields from one text out of the next.
  it.each(cases)('%s', (_name, make, text, whole, expected) => {
    const record = make();
    expect(record.fromString(text)).toBe(whole);
    // Only the listed fields are compared; a field a case leaves out may hold anything.
    expect(record).toMatchObject(expected);
    // `undefined` in a case means the field must stay unfilled, such as `message` after
    // "S|0|ignored|1700000000000", where the third part is skipped on success.
    for (const [key, value] of Object.entries(expected))
      if (value === undefined) expect((record as unknown as Expected)[key]).toBeUndefined();
  });
});
