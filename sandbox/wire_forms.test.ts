// The app's cabinet records and parcel rows against the stand-ins' own forms of them: what the app
// writes the stand-ins read and write back byte for byte, what they write the app reads whole, and
// a record the app would write wrongly is refused.
import { describe, expect, it } from 'vitest';
import { ExPressEntity } from '../src/express/models/ex_press_entity';
import { SiteExpressListEntity } from '../src/express/models/site_express_list_entity';
import {
  ConfirmCancelScanExpressReqEntity,
  ConfirmCancelScanExpressResEntity,
} from '../src/mobileDelivery/models/confirm_cancel_scan_express_entity';
import {
  GetCloseTheDoorStatusReqEntity,
  ScanExpressGetCloseTheDoorResEntity,
} from '../src/mobileDelivery/models/get_close_the_door_status_entity';
import { HeartBeatReqEntity } from '../src/mobileDelivery/models/heart_beat_req_entity';
import {
  OccupyCabinetReqEntity,
  OccupyCabinetResEntity,
} from '../src/mobileDelivery/models/occupy_cabinet_entity';
import {
  StoreExpressReqEntity,
  StoreExpressResEntity,
} from '../src/mobileDelivery/models/store_express_entity';
import {
  StrandedOpenTheDoorReqEntity,
  StrandedOpenTheDoorResEntity,
} from '../src/mobileDelivery/models/stranded_open_the_door_entity';
import { requestRecord, type BaseReqMqttBean } from '../src/net/base_req_mqtt_bean_entity';
import type { BaseResMQTTBean } from '../src/net/base_res_mqtt_bean_entity';
import { fixed, int, text, type RecordField } from '../src/net/mqtt_record_fields';
import { ParcelStore } from './api/parcels';
import { readRequest, writeReply, writeRequest, type ReplyKind, type ReplyValues } from './cabinet_forms';
import type { RequestKind } from './cabinet_types';

/**
 * Checks text records in both directions, then parcel rows. Requests are built as app records,
 * turned into text by toString, split into named parts by readRequest and put together again by
 * writeRequest. Replies start from plain values: writeReply makes the text and a new app record
 * parses it with fromString. Parcel rows come out of a ParcelStore and pass through fromJson and
 * toJson of two row records. The tests are all driven by tables, so a further case needs just
 * another row.
 */
const SERIAL = '20240102030405001';
/**
 * Differs from SERIAL in a single digit, 0 instead of 5 in the fourteenth place. Some records
 * carry both serials, so a form that mixed them up would yield a value that does not match.
 */
const STORE_SERIAL = '20240102030400001';

/**
 * Object.assign fills the instance it is given and returns that same instance, so the record keeps
 * its class and with it the toString the tests call. Fields a case leaves out stay as the
 * constructor set them.
 */
function make<T extends object>(record: T, fields: Partial<T>): T {
  return Object.assign(record, fields);
}

/**
 * The fields of a case are spread last and win over these defaults, even when they are undefined:
 * interfaceTel: undefined replaces '13700000000'. courierCompanyId, src and ocrType are not set
 * here, so the '-1', '2' and '0' expected below come from the record itself.
 */
const store = (fields: Partial<StoreExpressReqEntity>) =>
  make(new StoreExpressReqEntity(), {
    serial: SERIAL,
    storeSerial: STORE_SERIAL,
    occupyToken: 'a1b2c3',
    cellType: '1',
    expressNumber: 'YT1234567',
    receiveTel: '13800000000',
    ocrTel: '13900000000',
    interfaceTel: '13700000000',
    phoneCollectType: 1,
    virtualTel: '17000001111',
    ...fields,
  });

describe("the app's requests read by the cabinet's forms", () => {
  // Each row holds a test name, the kind of form, the filled record and the parts expected by
  // name, as strings. The two store rows show the effect of telType: with 3 the virtualTel set by
  // store() is sent, with 1 it is read as '' although store() still sets it. The second row also
  // fixes that an ocrTel of 'null' and an undefined interfaceTel are read as '', and an undefined
  // phoneCollectType as '0'.
  const cases: [string, RequestKind, BaseReqMqttBean, Record<string, string>][] = [
    [
      'occupy',
      'occupy',
      make(new OccupyCabinetReqEntity(), { serial: SERIAL, occupyToken: 'a1b2c3' }),
      { serial: SERIAL, occupyToken: 'a1b2c3' },
    ],
    [
      'occupy with an empty token',
      'occupy',
      make(new OccupyCabinetReqEntity(), { serial: SERIAL, occupyToken: '' }),
      { occupyToken: '' },
    ],
    [
      'heartbeat on leaving',
      'heartbeat',
      make(new HeartBeatReqEntity(), {
        serial: SERIAL,
        occupyToken: 'a1b2c3',
        serverNow: '1700000000000',
        secondsLeft: '0',
        pageName: '_ScanExpressState',
      }),
      { serverNow: '1700000000000', secondsLeft: '0', pageName: '_ScanExpressState' },
    ],
    [
      'store with a virtual number (telType 3)',
      'store',
      store({ telType: 3 }),
      {
        storeSerial: STORE_SERIAL,
        occupyToken: 'a1b2c3',
        cellType: '1',
        courierCompanyId: '-1',
        expressNumber: 'YT1234567',
        src: '2',
        receiveTel: '13800000000',
        ocrTel: '13900000000',
        ocrType: '0',
        interfaceTel: '13700000000',
        phoneCollectType: '1',
        virtualTel: '17000001111',
      },
    ],
    [
      'store with telType 1 and empty phones',
      'store',
      store({ telType: 1, ocrTel: 'null', interfaceTel: undefined, phoneCollectType: undefined }),
      { ocrTel: '', interfaceTel: '', phoneCollectType: '0', virtualTel: '' },
    ],
    [
      'stranded take-out',
      'stranded',
      make(new StrandedOpenTheDoorReqEntity(), {
        serial: SERIAL,
        occupyToken: 'a1b2c3',
        takeExpressToken: 'ff00',
        isRetry: true,
        cellGroup: 'B02',
      }),
      { occupyToken: 'a1b2c3', takeExpressToken: 'ff00' },
    ],
    [
      'door state',
      'doorStatus',
      make(new GetCloseTheDoorStatusReqEntity(), {
        serial: SERIAL,
        storeSerial: STORE_SERIAL,
        cabinetPrefix: 'A',
        cabinetNum: '01',
      }),
      { storeSerial: STORE_SERIAL, cabinetPrefix: 'A', cabinetNum: '01' },
    ],
    [
      'confirm',
      'confirm',
      make(new ConfirmCancelScanExpressReqEntity(), {
        serial: SERIAL,
        occupyToken: 'a1b2c3',
        storeSerial: STORE_SERIAL,
        expressId: 'E1',
        action: '0',
      }),
      { occupyToken: 'a1b2c3', storeSerial: STORE_SERIAL, expressId: 'E1', action: '0' },
    ],
  ];

  it.each(cases)('%s: read by name and written back byte for byte', (_name, kind, record, expected) => {
    const sent = record.toString();
    const read = readRequest(kind, sent);
    // A refused record fails here, before the cast below reads named from a result that does not
    // have it.
    expect(read).not.toHaveProperty('refused');
    const named = (read as { named: Record<string, string> }).named;
    expect(named).toMatchObject(expected);
    // The expected parts may be a subset, so this comparison of the whole text covers what they
    // leave out, such as the order of the parts and the serial where a row does not name it.
    expect(writeRequest(kind, named)).toBe(sent);
  });

  // Records the app would send if a declaration of it went wrong, made with the app's own helpers.
  const wrong: [string, RequestKind, BaseReqMqttBean, string][] = [
    [
      'a fixed field out of its place',
      'store',
      wrongStore((f) => [...f.slice(0, 4), f[5], f[4], ...f.slice(6)]),
      'store: part 7 (src) is not "2"',
    ],
    [
      'the number of the phone source before the lookup phone',
      'store',
      wrongStore((f) => [...f.slice(0, 9), f[10], f[9], f[11]]),
      'store: part 12 (phoneCollectType) is none of "0", "1", "2"',
    ],
    ['a field left out', 'store', wrongStore((f) => f.slice(0, 11)), 'store: 12 parts, not 13'],
    [
      'the page name before the seconds left',
      'heartbeat',
      make(
        new (requestRecord([
          text('occupyToken'),
          text('serverNow'),
          text('pageName'),
          text('secondsLeft'),
        ]))(),
        {
          serial: SERIAL,
          occupyToken: 'a1b2c3',
          serverNow: '1700000000000',
          secondsLeft: '60',
          pageName: '_ScanExpressState',
        },
      ),
      'heartbeat: part 4 (secondsLeft) is not a decimal number',
    ],
    [
      'a field too many',
      'occupy',
      make(new (requestRecord([text('occupyToken'), text('siteId')]))(), {
        serial: SERIAL,
        occupyToken: 'a1b2c3',
        siteId: 'S0001',
      }),
      'occupy: 3 parts, not 2',
    ],
  ];

  it.each(wrong)('%s is refused', (_name, kind, record, reason) => {
    // toEqual compares the whole result, so the reason must match word for word and no named parts
    // may come with it.
    expect(readRequest(kind, record.toString())).toEqual({ refused: reason });
  });
});

/** A store record declared with its fields (after the serial) rearranged. */
function wrongStore(rearrange: (fields: RecordField[]) => RecordField[]): BaseReqMqttBean {
  // The cases above index this list from 0, while a refusal counts parts from 1 with the serial
  // first, so f[n] is part n + 2. Swapping f[4] and f[5] puts 'YT1234567' in part 7, where src
  // must be "2". Swapping f[9] and f[10] puts '13700000000' in part 12, where phoneCollectType
  // belongs. Keeping 11 of the 12 fields gives 12 parts with the serial, not 13. Adding or moving
  // a field here shifts those indexes and the expected part numbers.
  const fields: RecordField[] = [
    text('storeSerial'),
    text('occupyToken'),
    text('cellType'),
    fixed('courierCompanyId', '-1'),
    text('expressNumber'),
    fixed('src', '2'),
    text('receiveTel'),
    text('ocrTel'),
    fixed('ocrType', '0'),
    text('interfaceTel'),
    int('phoneCollectType'),
    text('virtualTel'),
  ];
  // Only the declared order changes. The values below are assigned by name, so a moved field keeps
  // its own value and just lands in another place in the text.
  const Record = requestRecord(rearrange(fields));
  const values: Record<string, unknown> = {
    serial: SERIAL,
    storeSerial: STORE_SERIAL,
    occupyToken: 'a1b2c3',
    cellType: '1',
    expressNumber: 'YT1234567',
    receiveTel: '13800000000',
    ocrTel: '',
    interfaceTel: '13700000000',
    phoneCollectType: 2,
    virtualTel: '',
  };
  return Object.assign(new Record(), values);
}

describe("the cabinet's messages read by the app's records", () => {
  const door = {
    cabinetPrefix: 'B',
    cabinetNum: '02',
    sizeType: '1',
    groupNumType: '1',
    groupLocation: '主柜',
  };
  // The fourth column is a function so that each test parses into a new record, with nothing left
  // over from another case. An undefined in the last column is a check too: 'occupy without the
  // clock' fails if serverTime holds a value after parsing.
  const cases: [string, ReplyKind, ReplyValues, () => BaseResMQTTBean, Record<string, unknown>][] = [
    [
      'occupy with the cabinet clock',
      'occupy',
      { serial: SERIAL, code: 0, serverTime: 1700000000000 },
      () => new OccupyCabinetResEntity(),
      { serial: SERIAL, code: 0, serverTime: 1700000000000, message: undefined },
    ],
    [
      'occupy without the clock',
      'occupy',
      { serial: SERIAL, code: 0 },
      () => new OccupyCabinetResEntity(),
      { code: 0, serverTime: undefined },
    ],
    [
      'occupy refused',
      'occupy',
      { serial: SERIAL, code: 2, message: '登录凭证无效，请重新扫码' },
      () => new OccupyCabinetResEntity(),
      { code: 2, message: '登录凭证无效，请重新扫码' },
    ],
    [
      'stranded door opened',
      'stranded',
      { serial: SERIAL, code: 0, ...door },
      () => new StrandedOpenTheDoorResEntity(),
      { serial: SERIAL, code: 0, ...door },
    ],
    [
      'stranded refused',
      'stranded',
      { serial: SERIAL, code: 3, message: '取件凭证无效', cabinetPrefix: 'B', cabinetNum: '02' },
      () => new StrandedOpenTheDoorResEntity(),
      { code: 3, message: '取件凭证无效', cabinetPrefix: 'B', cabinetNum: '02', sizeType: undefined },
    ],
    [
      'store door opened (the cell number is not kept)',
      'store',
      { serial: SERIAL, storeSerial: STORE_SERIAL, code: 0, expressId: 'E1', cellNo: '7', ...door },
      () => new StoreExpressResEntity(),
      { serial: SERIAL, storeSerial: STORE_SERIAL, code: 0, expressId: 'E1', ...door },
    ],
    [
      'store refused',
      'store',
      { serial: SERIAL, storeSerial: STORE_SERIAL, code: 1, message: '没有可用的格口' },
      () => new StoreExpressResEntity(),
      { storeSerial: STORE_SERIAL, code: 1, message: '没有可用的格口', expressId: undefined },
    ],
    [
      'door closed',
      'doorClosed',
      { serial: SERIAL, storeSerial: STORE_SERIAL, code: 0 },
      () => new ScanExpressGetCloseTheDoorResEntity(),
      { storeSerial: STORE_SERIAL, code: 0, message: undefined },
    ],
    [
      'door still open',
      'doorClosed',
      { serial: SERIAL, storeSerial: STORE_SERIAL, code: 1 },
      () => new ScanExpressGetCloseTheDoorResEntity(),
      { code: 1, message: undefined },
    ],
    [
      'door failing',
      'doorClosed',
      { serial: SERIAL, storeSerial: STORE_SERIAL, code: 7, message: '柜门状态异常' },
      () => new ScanExpressGetCloseTheDoorResEntity(),
      { code: 7, message: '柜门状态异常' },
    ],
    [
      'confirmed',
      'confirm',
      { serial: SERIAL, storeSerial: STORE_SERIAL, code: 0 },
      () => new ConfirmCancelScanExpressResEntity(),
      { serial: SERIAL, storeSerial: STORE_SERIAL, code: 0 },
    ],
    [
      'confirm refused',
      'confirm',
      { serial: SERIAL, storeSerial: STORE_SERIAL, code: 4, message: '快件已存入，不能取消' },
      () => new ConfirmCancelScanExpressResEntity(),
      { code: 4, message: '快件已存入，不能取消' },
    ],
  ];

  it.each(cases)('%s', (_name, kind, values, record, expected) => {
    const reply = record();
    // fromString fills the record in place and returns whether it could read the text. It must
    // return true for refusals as well: a code such as 2 or 7 is a message that was read
    // correctly, not a parsing failure.
    expect(reply.fromString(writeReply(kind, values))).toBe(true);
    expect(reply).toMatchObject(expected);
  });

  // These inputs must make writeReply throw instead of producing a text. The first is a store
  // reply with code 0, which needs an expressId; the 'store refused' row above has code 1 and is
  // written without one.
  it.each<[string, ReplyKind, ReplyValues, string]>([
    [
      'a part it needs',
      'store',
      { serial: SERIAL, storeSerial: STORE_SERIAL, code: 0 },
      'store reply: no expressId',
    ],
    [
      'a "|" in a message',
      'confirm',
      { serial: SERIAL, storeSerial: '', code: 9, message: 'a|b' },
      'confirm reply: message holds a "|"',
    ],
  ])('writes no message without %s', (_name, kind, values, error) => {
    expect(() => writeReply(kind, values)).toThrow(error);
  });
});

describe("the stand-in's parcel rows read by the app's row records", () => {
  const parcels = new ParcelStore();
  // The three rows cover what add fills in by itself, values set explicitly, and nulls. They are
  // made while the tests are being collected, because it.each needs them before any test runs.
  const rows = parcels.add('13800138000', 'S0001', '科技园站', [
    {},
    { appExpStatus: 2, monitorStatus: 0, monitorRequestId: 'M1', isRenewReStoreing: true },
    { appExpStatus: null, isRenewExp: null, isUpdateReceiveTel: null, monitorStatus: null },
  ]);

  it.each(rows.map((row, i) => [i, row] as const))('row %i: every key read and written back', (_i, row) => {
    // Comparing JSON text also checks the order of the keys, which toEqual would ignore. The one
    // permitted change is monitorStatus: the null of the third row comes back as -1, while the 0
    // of the second stays 0, since ?? replaces only null and undefined.
    expect(JSON.stringify(SiteExpressListEntity.fromJson(row).toJson())).toBe(
      JSON.stringify({ ...row, monitorStatus: row['monitorStatus'] ?? -1 }),
    );
    // ExPressEntity does not write appExpStatusDesc back, so it is taken out of the expected row.
    // toEqual is used here, so key order does not matter for this record.
    const { appExpStatusDesc: _desc, ...searchRow } = row;
    expect(ExPressEntity.fromJson(row).toJson()).toEqual({
      ...searchRow,
      monitorStatus: row['monitorStatus'] ?? -1,
    });
  });
});
