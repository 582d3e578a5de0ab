// One stored parcel as the server lists it: a row of the per-site, completed and stranded lists.
// The search results carry the same fields in another order (ex_press_entity.ts).
import { defineEntity, F } from '../../generated/json/base/entity';

/** The parcel row's fields, each declared once; both row types take theirs from here. */
export const PARCEL_ROW_FIELDS = {
  /** The row's identity: pages find a row again by this text, and every per-parcel request sends it. */
  expressId: F.str(),
  expressNumber: F.str(),
  siteId: F.str(),
  receiveTel: F.str(),
  takeTime: F.str(),
  storeTime: F.str(),
  amount: F.str(),
  /** Parcel state: 2 taken, 8 abnormal; the re-store states depend on the row type. */
  appExpStatus: F.int(),
  appExpStatusDesc: F.str(),
  cellGroup: F.str(),
  payTypeDesc: F.str(),
  siteName: F.str(),
  siteAddress: F.str(),
  /** Yuan that a re-store costs when "chargeType" is "3". */
  storeAmount: F.str(),
  /** 1 when the site offers re-store for this parcel. */
  isShowRenewReStore: F.int(),
  /** 0 until the parcel has been re-stored, then 1. */
  isRenewExp: F.int(),
  strandedTime: F.str(),
  /** "1" free cell, "2" rented column, "3" paid. */
  chargeType: F.str(),
  /** "1" the receiver's pick-up time ran out, "2" the storage time ran out. */
  timeoutType: F.str(),
  /** "0" when the site has switched off re-store after a receiver's time-out. */
  userTimeoutSwitch: F.str(),
  /** Set by the page while its re-store request is under way. */
  isRenewReStoreing: F.bool(false),
  monitorRequestId: F.str(),
  /** Camera check state: -1 none possible (also when the server leaves it out), 0, 1, 2, 90. */
  monitorStatus: F.int(-1),
  monitorStatusDesc: F.str(),
  siteManagerTel: F.str(),
  /** 1 while the receiver's phone may still be changed, 0 once it has been. */
  isUpdateReceiveTel: F.int(),
};

export const SiteExpressListEntity = defineEntity('SiteExpressListEntity', PARCEL_ROW_FIELDS);
export type SiteExpressListEntity = InstanceType<typeof SiteExpressListEntity>;
