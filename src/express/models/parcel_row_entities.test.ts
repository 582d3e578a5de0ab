/*
 * Checks that both parcel row types survive the trip from JSON to object and back. One
 * parameterised suite runs the same cases over each type: a full row, a row with keys missing or
 * null, and a list converted through JsonConvert. The key arrays serve twice, as the source from
 * which fullRow builds its input and as the expected order of the written keys.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert, listOf } from '../../generated/json/base/json_convert_content';
import { decodeJson } from '../../generated/json/base/json_decode';
import { ExPressEntity } from './ex_press_entity';
import { SiteExpressListEntity } from './site_express_list_entity';

/**
 * Order matters: the written keys are compared with this array as a sequence, so moving a field in
 * PARCEL_ROW_FIELDS means moving it here too.
 */
const LIST_ROW_KEYS = [
  'expressId',
  'expressNumber',
  'siteId',
  'receiveTel',
  'takeTime',
  'storeTime',
  'amount',
  'appExpStatus',
  'appExpStatusDesc',
  'cellGroup',
  'payTypeDesc',
  'siteName',
  'siteAddress',
  'storeAmount',
  'isShowRenewReStore',
  'isRenewExp',
  'strandedTime',
  'chargeType',
  'timeoutType',
  'userTimeoutSwitch',
  'isRenewReStoreing',
  'monitorRequestId',
  'monitorStatus',
  'monitorStatusDesc',
  'siteManagerTel',
  'isUpdateReceiveTel',
];

/**
 * The list row's keys in another order and without appExpStatusDesc.
 */
const SEARCH_ROW_KEYS = [
  'siteId',
  'expressId',
  'expressNumber',
  'siteName',
  'siteAddress',
  'receiveTel',
  'cellGroup',
  'takeTime',
  'storeTime',
  'payTypeDesc',
  'amount',
  'appExpStatus',
  'isShowRenewReStore',
  'storeAmount',
  'isRenewExp',
  'strandedTime',
  'chargeType',
  'timeoutType',
  'userTimeoutSwitch',
  'isRenewReStoreing',
  'monitorRequestId',
  'monitorStatus',
  'monitorStatusDesc',
  'siteManagerTel',
  'isUpdateReceiveTel',
];

/**
 * monitorStatus is an integer too, but fullRow sets it by itself.
 */
const INT_KEYS = ['appExpStatus', 'isShowRenewReStore', 'isRenewExp', 'isUpdateReceiveTel'];

/** A row as the server could send it: every key set, numbers where the server sends numbers. */
function fullRow(keys: readonly string[]): Record<string, unknown> {
  const row: Record<string, unknown> = {};
  keys.forEach((key, i) => {
    // The index makes each value distinct, so swapped fields show up: in the list row amount
    // becomes "amount-6" and appExpStatus 7.
    row[key] = INT_KEYS.includes(key) ? i : `${key}-${i}`;
  });
  // Overriding after the spread replaces the loop's text with a boolean and an integer but leaves
  // both keys at their places.
  return { ...row, isRenewReStoreing: true, monitorStatus: 90 };
}

describe.each([
  ['SiteExpressListEntity', SiteExpressListEntity, LIST_ROW_KEYS],
  ['ExPressEntity', ExPressEntity, SEARCH_ROW_KEYS],
] as const)('%s', (_name, Row, keys) => {
  it('writes a read row back with every key in its order and every value kept', () => {
    // The reply's own key order is reversed, so that only the writer's order shows.
    const reply = Object.fromEntries(Object.entries(fullRow(keys)).reverse());
    const json = Row.fromJson(reply).toJson();
    // toEqual ignores key order when it compares objects, so the order needs this check of its
    // own.
    expect(Object.keys(json)).toEqual(keys);
    expect(json).toEqual(fullRow(keys));
    expect(Row.fromJson(json).toJson()).toEqual(json);
  });

  it.each([
    ['missing', '{}'],
    ['null', '{"monitorStatus":null,"isRenewReStoreing":null,"appExpStatus":null,"isUpdateReceiveTel":null}'],
  ])(
    'a %s key keeps monitorStatus -1 and isRenewReStoreing false; unset integers are written as null',
    (_c, text) => {
      const json = Row.fromJson(decodeJson(text)).toJson();
      expect(Object.keys(json)).toEqual(keys);
      const expected = Object.fromEntries(keys.map((key) => [key, null]));
      expect(json).toEqual({ ...expected, isRenewReStoreing: false, monitorStatus: -1 });
    },
  );

  it('a reply list converts row by row under the registered name', () => {
    const rows = JsonConvert.fromJsonAsT(listOf(Row), [
      { expressId: 'a' },
      { expressId: 'b', monitorStatus: 2 },
    ]);
    expect(rows?.map((r) => [r.constructor, r.expressId, r.monitorStatus])).toEqual([
      [Row, 'a', -1],
      [Row, 'b', 2],
    ]);
  });
});
