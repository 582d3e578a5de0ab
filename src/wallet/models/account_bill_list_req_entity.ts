import { defineEntity, F } from '../../generated/json/base/entity';

/** One page of the balance statement; the keys go out in this order. */
export const AccountBillListReqEntity = defineEntity('AccountBillListReqEntity', {
  pageNo: F.str(),
  pageSize: F.str('20'),
  orderTypeId: F.str(''),
  /** The month, "yyyy-MM". */
  requestDate: F.str(),
});
export type AccountBillListReqEntity = InstanceType<typeof AccountBillListReqEntity>;
