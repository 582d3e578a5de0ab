// What the courier API keeps per courier for the home shell: the record's identity rules, the
// forced update and the account. They hang on the courier records, so a reset of the state
// (which seeds new couriers) also resets them.
import type { CourierRecord } from './courier_record';

export interface IdentityRule {
  pages: string[];
  enable: number;
}

export interface HomeRecords {
  authentication: { certVerify: IdentityRule; postmanAudit: IdentityRule } | null;
  forceUpdate: { androidVersion: number; iosVersion: string };
  account: Record<string, string> | null;
  /** Forced-update replies for the requests of one browser journey only (by its test tag). */
  forceUpdateByTag: Map<string, HomeRecords['forceUpdate']>;
}

const records = new WeakMap<CourierRecord, HomeRecords>();

function seed(courier: CourierRecord): HomeRecords {
  return {
    authentication: {
      certVerify: { pages: ['dispatch', 'gridQuery', 'packBox', 'reserveCell'], enable: 1 },
      postmanAudit: { pages: ['dispatch', 'packBox'], enable: 1 },
    },
    forceUpdate: { androidVersion: 0, iosVersion: '' },
    forceUpdateByTag: new Map(),
    account: {
      accountId: `A${courier.userId}`,
      amount: '100.00',
      couponAmount: '5.00',
      accountStateName: '正常',
      uncashAmt: '12.50',
      accId: `ACC${courier.userId}`,
      accountStateId: '1',
      amountMark: '',
    },
  };
}

/** The records of one courier (created with the seed values on first use). */
export function homeRecordsOf(courier: CourierRecord): HomeRecords {
  let found = records.get(courier);
  if (!found) {
    found = seed(courier);
    records.set(courier, found);
  }
  return found;
}
