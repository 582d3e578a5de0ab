/*
 * Request for one page of coupons; postmanId and pageNo are given no value here, so the sender
 * fills them in.
 */
import { defineEntity, F } from '../../generated/json/base/entity';

export const CouponReqEntity = defineEntity(
  'CouponReqEntity',
  {
    postmanId: F.str(),
    src: F.str('2'),
    pageSize: F.str('10'),
    pageNo: F.str(),
  },
  { jsonText: true },
);
export type CouponReqEntity = InstanceType<typeof CouponReqEntity>;
