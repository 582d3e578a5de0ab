import { defineEntity, F } from '../../generated/json/base/entity';

/** Body of the courier's own pick-up code query for one parcel. */
export const CheckNumberReqEntity = defineEntity('CheckNumberReqEntity', {
  /** The courier's phone. */
  postmanTel: F.str(),
  expressId: F.str(),
});
export type CheckNumberReqEntity = InstanceType<typeof CheckNumberReqEntity>;

export const CheckNumberResData = defineEntity('CheckNumberResData', {
  /** The courier's pick-up code for the parcel (not the receiver's). */
  postmanCheckNum: F.str(),
  expressNumber: F.str(),
});
export type CheckNumberResData = InstanceType<typeof CheckNumberResData>;

export const CheckNumberResEntity = defineEntity('CheckNumberResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(CheckNumberResData),
});
export type CheckNumberResEntity = InstanceType<typeof CheckNumberResEntity>;
