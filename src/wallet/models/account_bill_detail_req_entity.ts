/*
 * Request for the detail of one statement entry, picked by its accBillId.
 */
import { defineEntity, F } from '../../generated/json/base/entity';

export const AccountBillDetailReqEntity = defineEntity('AccountBillDetailReqEntity', {
  accBillId: F.str(),
});
/**
 * Shares its name with the value above, so one import serves both as class and as type.
 */
export type AccountBillDetailReqEntity = InstanceType<typeof AccountBillDetailReqEntity>;
