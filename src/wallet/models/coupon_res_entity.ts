import { defineEntity, F } from '../../generated/json/base/entity';

/** A coupon's state by its `useStateValue`; any other value is available. */
export const CouponUseState = { used: 2, expired: 3 } as const;

/** One coupon issued to the courier. */
export const CouponResDataList = defineEntity('CouponResDataList', {
  createTime: F.str(),
  expireTime: F.str(),
  amount: F.str(),
  availableBalance: F.str(),
  useState: F.str(),
  useStateValue: F.int(1),
});
export type CouponResDataList = InstanceType<typeof CouponResDataList>;

export const CouponResData = defineEntity('CouponResData', {
  total: F.int(),
  list: F.objList(CouponResDataList),
});
export type CouponResData = InstanceType<typeof CouponResData>;

export const CouponResEntity = defineEntity('CouponResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(CouponResData),
});
export type CouponResEntity = InstanceType<typeof CouponResEntity>;
