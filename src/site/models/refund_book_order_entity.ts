import { defineEntity, F } from '../../generated/json/base/entity';

/** Body of the refund of one assigned cell; src "2" is the courier app. */
export const RefundBookOrderReqEntity = defineEntity('RefundBookOrderReqEntity', {
  src: F.str(),
  bookOccupyOrderId: F.str(),
  refundReason: F.str(),
});
export type RefundBookOrderReqEntity = InstanceType<typeof RefundBookOrderReqEntity>;

export const RefundBookOrderResData = defineEntity('RefundBookOrderResData', {
  refundOrderId: F.str(),
  refundState: F.str(),
  /** The cell the refund belongs to. */
  bookOccupyOrderId: F.str(),
});
export type RefundBookOrderResData = InstanceType<typeof RefundBookOrderResData>;

export const RefundBookOrderResEntity = defineEntity('RefundBookOrderResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(RefundBookOrderResData),
});
export type RefundBookOrderResEntity = InstanceType<typeof RefundBookOrderResEntity>;
