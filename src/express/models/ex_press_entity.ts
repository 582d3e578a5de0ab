// A parcel row of the search results: the list rows' fields without the server's state wording,
// in the order the search reply's reader and writer use.
import { defineEntity } from '../../generated/json/base/entity';
import { PARCEL_ROW_FIELDS } from './site_express_list_entity';

type SearchRowKey = Exclude<keyof typeof PARCEL_ROW_FIELDS, 'appExpStatusDesc'>;

const SEARCH_ROW_ORDER = [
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
] as const satisfies readonly SearchRowKey[];

function inOrder<S extends object, K extends keyof S>(fields: S, keys: readonly K[]): Pick<S, K> {
  return Object.fromEntries(keys.map((key) => [key, fields[key]])) as Pick<S, K>;
}

export const ExPressEntity = defineEntity('ExPressEntity', inOrder(PARCEL_ROW_FIELDS, SEARCH_ROW_ORDER));
export type ExPressEntity = InstanceType<typeof ExPressEntity>;
