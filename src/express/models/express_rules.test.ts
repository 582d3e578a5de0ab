/*
 * Pins down what a parcel row's codes decide for re-store, phone change and camera check. Rows are
 * read from JSON through the real entity classes, so the tests cover the conversion of the
 * server's values along with the rules. Most rules are run on both the list row and the search
 * row; only re-store treats the two classes differently, because their re-storable state codes
 * differ. Some tests change a field after reading, as a page does, and expect the next call to
 * follow it.
 */
import { describe, expect, it } from 'vitest';
import { ExPressEntity } from './ex_press_entity';
import {
  cameraCheckButton,
  drawsPhoneChangeable,
  phoneChangeAction,
  reStoreAction,
  reStoreButton,
  reStoreConfirmText,
  showsCameraCheck,
  type ParcelRow,
} from './express_rules';
import { SiteExpressListEntity } from './site_express_list_entity';

/**
 * The class matters as well as the fields: mayReStore looks up the allowed states by the row's
 * constructor, so a plain object would never be re-storable.
 */
const listRow = (json: Record<string, unknown>): ParcelRow => SiteExpressListEntity.fromJson(json);
const searchRow = (json: Record<string, unknown>): ParcelRow => ExPressEntity.fromJson(json);

/**
 * Meets each re-store condition except the state, which the cases add; keys spread after it
 * override its values.
 */
const OFFERED = { isShowRenewReStore: 1, isRenewExp: 0, siteId: 'S0001', expressId: 'E1', chargeType: '1' };
/**
 * The messages are written out here instead of taken from ExpressTexts, so an accidental change of
 * wording fails a test.
 */
const SWITCHED_OFF = '该网点关闭了用户取件超时的重投入柜功能。';
const ABNORMAL = '该快件为异常件，无法续费重存，请在快递柜上取出快件';
const ONLY_ONCE = '仅可重投入柜一次，请在快递柜上取出快件。';

describe('re-store rule', () => {
  // The charge type "1" in OFFERED leads to the free-cell text without runs. The table must use
  // this very object, since the orange check below compares by identity.
  const confirm = {
    kind: 'confirm',
    siteId: 'S0001',
    expressId: 'E1',
    text: { text: '选择重投入柜后，包裹在柜时长将重新计时。免费格口重投入柜无需扣除费用。', runs: [] },
  };
  const refuse = (message: string) => ({ kind: 'refuse', message });
  const none = { kind: 'none' };

  // The allowed states are tried first, then the refusals in order. State 8 with isRenewExp 1 and
  // switch "0" is not re-storable, and the switch refusal wins because it stands first. State 5
  // with switch "0" still confirms, since a re-storable row never reaches the refusals. An unset
  // isRenewExp equals neither 0 nor 1, so the tap does nothing.
  it.each([
    ['list row, state 5', listRow({ ...OFFERED, appExpStatus: 5 }), confirm],
    ['list row, state 6', listRow({ ...OFFERED, appExpStatus: '6' }), confirm],
    ['search row, state 1', searchRow({ ...OFFERED, appExpStatus: 1 }), confirm],
    ['search row, state 3', searchRow({ ...OFFERED, appExpStatus: 3 }), confirm],
    ['list row, state 1', listRow({ ...OFFERED, appExpStatus: 1 }), none],
    ['list row, state 3', listRow({ ...OFFERED, appExpStatus: 3 }), none],
    ['search row, state 5', searchRow({ ...OFFERED, appExpStatus: 5 }), none],
    ['search row, state 6', searchRow({ ...OFFERED, appExpStatus: 6 }), none],
    ['re-store not offered', listRow({ ...OFFERED, appExpStatus: 5, isShowRenewReStore: 0 }), none],
    ['offer flag unset', listRow({ ...OFFERED, appExpStatus: 5, isShowRenewReStore: null }), none],
    [
      'switched off but re-storable',
      listRow({ ...OFFERED, appExpStatus: 5, userTimeoutSwitch: '0' }),
      confirm,
    ],
    [
      'switched off before abnormal and only-once',
      searchRow({ ...OFFERED, appExpStatus: 8, isRenewExp: 1, userTimeoutSwitch: '0' }),
      refuse(SWITCHED_OFF),
    ],
    [
      'switched off, list row',
      listRow({ ...OFFERED, appExpStatus: 1, userTimeoutSwitch: '0' }),
      refuse(SWITCHED_OFF),
    ],
    ['abnormal before only-once', listRow({ ...OFFERED, appExpStatus: 8, isRenewExp: 1 }), refuse(ABNORMAL)],
    ['abnormal, search row', searchRow({ ...OFFERED, appExpStatus: 8 }), refuse(ABNORMAL)],
    ['re-stored once', listRow({ ...OFFERED, appExpStatus: 5, isRenewExp: 1 }), refuse(ONLY_ONCE)],
    [
      're-stored once, search row',
      searchRow({ ...OFFERED, appExpStatus: 3, isRenewExp: '1' }),
      refuse(ONLY_ONCE),
    ],
    ['state unset', listRow({ ...OFFERED, isRenewExp: 0 }), none],
    ['state unset, re-stored once', searchRow({ ...OFFERED, isRenewExp: 1 }), refuse(ONLY_ONCE)],
    ['re-store count unset', listRow({ ...OFFERED, appExpStatus: 5, isRenewExp: null }), none],
    ['switch "1" is no refusal', listRow({ ...OFFERED, appExpStatus: 2, userTimeoutSwitch: '1' }), none],
  ])('%s', (_name, row, expected) => {
    expect(reStoreAction(row)).toEqual(expected);
    // The button is orange exactly when a tap would open the confirmation.
    expect(reStoreButton(row).orange).toBe(expected === confirm);
  });

  // The label depends on isRenewReStoreing alone, so rows without any state or offer flag are
  // enough here.
  it.each([
    ['a reply that says so', { isRenewReStoreing: true }, '重投中...'],
    ['a reply without the flag', {}, '重投入柜'],
  ])('the button reads "重投中..." while a re-store is under way: %s', (_name, json, label) => {
    expect(reStoreButton(listRow(json)).label).toBe(label);
    expect(reStoreButton(searchRow(json)).label).toBe(label);
  });

  it('the label follows the flag the page sets and clears', () => {
    const row = searchRow({});
    row.isRenewReStoreing = true;
    expect(reStoreButton(row).label).toBe('重投中...');
    row.isRenewReStoreing = false;
    expect(reStoreButton(row).label).toBe('重投入柜');
  });
});

describe('re-store confirmation by chargeType', () => {
  // The trailing space belongs to the text, because the amount is drawn straight after it as a
  // separate run.
  const PAID = '选择重投入柜后，包裹在柜时长将重新计时。重投成功后将扣除 ';
  // Type "3" with storeAmount "2.50" gives a red "¥2.50" followed by a plain ending; without an
  // amount only the "¥" is left. An unknown or unset type gives an empty message instead of an
  // error.
  it.each([
    ['1', {}, '选择重投入柜后，包裹在柜时长将重新计时。免费格口重投入柜无需扣除费用。', []],
    ['2', {}, '选择重投入柜后，包裹在柜时长将重新计时。包柜格口重投入柜无需扣除费用。', []],
    [
      '3',
      { storeAmount: '2.50' },
      PAID,
      [
        { text: '¥2.50', red: true },
        { text: '费用。', red: false },
      ],
    ],
    [
      '3',
      {},
      PAID,
      [
        { text: '¥', red: true },
        { text: '费用。', red: false },
      ],
    ],
    ['4', { storeAmount: '2.50' }, '', []],
    [null, {}, '', []],
  ])('chargeType %s %j', (chargeType, extra, text, runs) => {
    for (const row of [listRow({ chargeType, ...extra }), searchRow({ chargeType, ...extra })]) {
      expect(reStoreConfirmText(row)).toEqual({ text, runs });
    }
  });
});

describe('phone change rule', () => {
  // The two booleans are whether a tap opens the dialog and whether the icon is drawn changeable.
  // They part at 2, which opens the dialog but is not drawn changeable; unset counts as 0.
  it.each([
    ['unset', {}, false, false],
    ['0', { isUpdateReceiveTel: 0 }, false, false],
    ['1', { isUpdateReceiveTel: 1 }, true, true],
    ['2', { isUpdateReceiveTel: 2 }, true, false],
  ])('isUpdateReceiveTel %s', (_name, json, opens, changeable) => {
    for (const row of [listRow(json), searchRow(json)]) {
      expect(phoneChangeAction(row)).toEqual(
        opens ? { kind: 'openDialog' } : { kind: 'toast', text: '该快件已修改过手机号，不可再次修改' },
      );
      expect(drawsPhoneChangeable(row)).toBe(changeable);
    }
  });

  // Setting the flag to 0 on the row is enough to block a second change, with no new reply from
  // the server.
  it('a changed phone cannot be changed again', () => {
    const row = listRow({ isUpdateReceiveTel: 1 });
    row.isUpdateReceiveTel = 0;
    expect(phoneChangeAction(row).kind).toBe('toast');
  });
});

describe('camera check rule', () => {
  // The last column is the label and whether it is grey, or undefined for no button. A null or
  // absent status falls back to -1 and hides the button, while 0 is a real status and must show
  // it.
  it.each([
    ['taken, no status key', { appExpStatus: 2 }, undefined],
    ['taken, status null', { appExpStatus: 2, monitorStatus: null }, undefined],
    [
      'taken, may be requested',
      { appExpStatus: 2, monitorStatus: 0, monitorStatusDesc: '申请监控' },
      ['申请监控', false],
    ],
    [
      'taken, result ready',
      { appExpStatus: 2, monitorStatus: 2, monitorStatusDesc: '查看监控' },
      ['查看监控', false],
    ],
    [
      'taken, check failed',
      { appExpStatus: 2, monitorStatus: 90, monitorStatusDesc: '监控失败' },
      ['监控失败', true],
    ],
    ['not taken', { appExpStatus: 1, monitorStatus: 0 }, undefined],
    ['state unset', { monitorStatus: 2 }, undefined],
  ])('%s', (_name, json, button) => {
    for (const row of [listRow(json), searchRow(json)]) {
      expect(showsCameraCheck(row)).toBe(button !== undefined);
      const drawn = cameraCheckButton(row);
      // Without a button, `drawn &&` yields undefined, which matches the cases that expect none.
      expect(drawn && [drawn.label, drawn.grey]).toEqual(button);
    }
  });

  // Overwriting a known status with undefined must act like a reply that never had one.
  it('news that leaves the status unset hides the button', () => {
    const row = searchRow({ appExpStatus: 2, monitorStatus: 1 });
    row.monitorStatus = undefined;
    expect(showsCameraCheck(row)).toBe(false);
  });
});
