// What a parcel row's codes decide for the per-parcel actions that the site lists, the completed
// list and the search results share: re-store, change of the receiver's phone, camera check.
import type { EntityClass } from '../../generated/json/base/entity';
import { ExPressEntity } from './ex_press_entity';
import { SiteExpressListEntity } from './site_express_list_entity';

export type ParcelRow = SiteExpressListEntity | ExPressEntity;

export const ExpressTexts = {
  reStore: '重投入柜',
  reStoring: '重投中...',
  freeCellConfirm: '选择重投入柜后，包裹在柜时长将重新计时。免费格口重投入柜无需扣除费用。',
  rentedCellConfirm: '选择重投入柜后，包裹在柜时长将重新计时。包柜格口重投入柜无需扣除费用。',
  paidConfirm: '选择重投入柜后，包裹在柜时长将重新计时。重投成功后将扣除 ',
  paidConfirmEnd: '费用。',
  timeoutReStoreOff: '该网点关闭了用户取件超时的重投入柜功能。',
  abnormalParcel: '该快件为异常件，无法续费重存，请在快递柜上取出快件',
  reStoredOnce: '仅可重投入柜一次，请在快递柜上取出快件。',
  phoneChangedOnce: '该快件已修改过手机号，不可再次修改',
} as const;

/** The server gives the two row types different state codes for a parcel that may be re-stored. */
const RE_STORE_STATES = new Map<EntityClass, readonly number[]>([
  [SiteExpressListEntity, [5, 6]],
  [ExPressEntity, [1, 3]],
]);

/** The state code that marks an abnormal parcel. */
const ABNORMAL_STATE = 8;
/** The only state in which a camera check is offered: the parcel was taken. */
const TAKEN_STATE = 2;
const NO_CAMERA_CHECK = -1;
const CAMERA_CHECK_FAILED = 90;

/** An unset integer equals no code. */
const is = (value: number | bigint | undefined, code: number): boolean => value === code;

export function mayReStore(row: ParcelRow): boolean {
  const states = RE_STORE_STATES.get(row.constructor as EntityClass) ?? [];
  return (
    states.some((state) => is(row.appExpStatus, state)) &&
    is(row.isShowRenewReStore, 1) &&
    is(row.isRenewExp, 0)
  );
}

export interface StyledRun {
  readonly text: string;
  readonly red: boolean;
}

/** A dialog message: its text, then runs drawn after it in their own style. */
export interface StyledText {
  readonly text: string;
  readonly runs: readonly StyledRun[];
}

export function reStoreConfirmText(row: ParcelRow): StyledText {
  switch (row.chargeType ?? '') {
    case '1':
      return { text: ExpressTexts.freeCellConfirm, runs: [] };
    case '2':
      return { text: ExpressTexts.rentedCellConfirm, runs: [] };
    case '3':
      return {
        text: ExpressTexts.paidConfirm,
        runs: [
          { text: `¥${row.storeAmount ?? ''}`, red: true },
          { text: ExpressTexts.paidConfirmEnd, red: false },
        ],
      };
    default:
      return { text: '', runs: [] };
  }
}

/** The reasons a row may not be re-stored, the first that holds wins. */
const REFUSALS: readonly [(row: ParcelRow) => boolean, string][] = [
  [(row) => row.userTimeoutSwitch === '0', ExpressTexts.timeoutReStoreOff],
  [(row) => is(row.appExpStatus, ABNORMAL_STATE), ExpressTexts.abnormalParcel],
  [(row) => is(row.isRenewExp, 1), ExpressTexts.reStoredOnce],
];

/** The information dialog's message for a row that may not be re-stored; undefined: a tap does nothing. */
export function reStoreRefusal(row: ParcelRow): string | undefined {
  if (mayReStore(row)) return undefined;
  return REFUSALS.find(([holds]) => holds(row))?.[1];
}

export type ReStoreAction =
  | {
      readonly kind: 'confirm';
      readonly siteId: string;
      readonly expressId: string;
      readonly text: StyledText;
    }
  | { readonly kind: 'refuse'; readonly message: string }
  | { readonly kind: 'none' };

/** What a tap on the row's re-store button does. */
export function reStoreAction(row: ParcelRow): ReStoreAction {
  if (mayReStore(row)) {
    return {
      kind: 'confirm',
      siteId: row.siteId ?? '',
      expressId: row.expressId ?? '',
      text: reStoreConfirmText(row),
    };
  }
  const message = reStoreRefusal(row);
  return message === undefined ? { kind: 'none' } : { kind: 'refuse', message };
}

/** The site lists and the search results draw the button orange exactly when the row may be re-stored. */
export function reStoreButton(row: ParcelRow): { readonly label: string; readonly orange: boolean } {
  return {
    label: row.isRenewReStoreing === true ? ExpressTexts.reStoring : ExpressTexts.reStore,
    orange: mayReStore(row),
  };
}

export type PhoneChangeAction =
  { readonly kind: 'openDialog' } | { readonly kind: 'toast'; readonly text: string };

/** A tap on the change-phone icon; an unset flag counts as already changed. */
export function phoneChangeAction(row: ParcelRow): PhoneChangeAction {
  return is(row.isUpdateReceiveTel ?? 0, 0)
    ? { kind: 'toast', text: ExpressTexts.phoneChangedOnce }
    : { kind: 'openDialog' };
}

/** The change-phone icon is drawn changeable for the flag 1 only (2 still opens the dialog). */
export function drawsPhoneChangeable(row: ParcelRow): boolean {
  return is(row.isUpdateReceiveTel, 1);
}

/** The camera check concerns taken parcels only; an unset status means none is possible. */
export function showsCameraCheck(row: ParcelRow): boolean {
  return is(row.appExpStatus, TAKEN_STATE) && !is(row.monitorStatus ?? NO_CAMERA_CHECK, NO_CAMERA_CHECK);
}

/** The row's camera-check button, labelled with the server's wording, grey once the check failed. */
export function cameraCheckButton(
  row: ParcelRow,
): { readonly label: string; readonly grey: boolean } | undefined {
  if (!showsCameraCheck(row)) return undefined;
  return { label: row.monitorStatusDesc ?? '', grey: is(row.monitorStatus, CAMERA_CHECK_FAILED) };
}
