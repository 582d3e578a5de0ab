import { defineEntity, F } from '../../generated/json/base/entity';

/** One page of the income statement; the keys go out in this order. */
export const IncomeAccountListReqEntity = defineEntity('IncomeAccountListReqEntity', {
  pageNo: F.str(),
  pageSize: F.str('20'),
  orderTypeId: F.str(''),
  /** The month, "yyyy-MM". */
  requestDate: F.str(),
});
export type IncomeAccountListReqEntity = InstanceType<typeof IncomeAccountListReqEntity>;
