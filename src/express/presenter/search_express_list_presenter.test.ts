/*
 * Checks two decisions of the parcel search without a server or a mounted page: which tab the
 * first answer brings forward, and which buttons a result row offers. Both feed plain JSON through
 * the entities' fromJson and compare the returned value.
 */
import { describe, expect, it } from 'vitest';
import { ExPressEntity } from '../models/ex_press_entity';
import { ExPressSearchResData } from '../models/ex_press_search_entity';
import { searchButtons } from '../widgets/search_express_list_item';
import { chosenTab, PHONE_TAB, WAYBILL_TAB } from './search_express_list_presenter';

describe('the tab a first search answer brings forward', () => {
  // Phone matches win even when they are fewer: 1 against 3 still gives the phone tab. Zero totals
  // and missing lists both leave the tab unchosen.
  it.each([
    [{ expCodeList: { total: 3 }, mobileList: { total: 1 } }, PHONE_TAB],
    [{ expCodeList: { total: 3 }, mobileList: { total: 0 } }, WAYBILL_TAB],
    [{ expCodeList: { total: 0 }, mobileList: { total: 0 } }, undefined],
    [{}, undefined],
  ])('%j: %s', (data, tab) => {
    expect(chosenTab(ExPressSearchResData.fromJson(data))).toBe(tab);
  });
});

describe('search row buttons by parcel and camera-check state', () => {
  it.each([
    // appExpStatus, monitorStatus, [reStore, call, camera label, takeCode]
    [1, -1, [true, false, undefined, true]],
    [3, -1, [true, false, undefined, true]],
    [8, -1, [true, false, undefined, true]],
    [0, -1, [false, true, undefined, true]],
    [2, -1, [false, true, undefined, false]],
    [2, 0, [false, true, '申请监控', false]],
    [2, 90, [false, true, '申请监控失败', false]],
  ])('state %i, check %i', (appExpStatus, monitorStatus, expected) => {
    // The label comes from the row's own description; status -1 has none here, so it becomes ''
    // and no camera label is expected.
    const row = ExPressEntity.fromJson({
      appExpStatus,
      monitorStatus,
      monitorStatusDesc: { 0: '申请监控', 90: '申请监控失败' }[monitorStatus] ?? '',
    });
    const shown = searchButtons(row);
    expect([shown.reStore, shown.call, shown.camera?.label, shown.takeCode]).toEqual(expected);
    if (monitorStatus === 90) expect(shown.camera?.grey).toBe(true);
  });
});
