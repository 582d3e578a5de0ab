/*
 * Shapes the reply for the parcels still waiting: a status code, a message and a data object whose
 * count is text, not a number. The data class has to stand above the reply class, since F.obj is
 * handed it as the module loads.
 */
import { defineEntity, F } from '../../generated/json/base/entity';

/** "num": the count of parcels waiting for pickup, timed-out ones left out. */
export const UeryUnTakeExPexceptReceiverTimeoutCountResData = defineEntity(
  'UeryUnTakeExPexceptReceiverTimeoutCountResData',
  {
    num: F.str(),
  },
);
export type UeryUnTakeExPexceptReceiverTimeoutCountResData = InstanceType<
  typeof UeryUnTakeExPexceptReceiverTimeoutCountResData
>;

/** Reply of POST "/api/kdy/express/qryUnTakeExpExceptReceiverTimeoutCount". */
export const UeryUnTakeExPexceptReceiverTimeoutCountResEntity = defineEntity(
  'UeryUnTakeExPexceptReceiverTimeoutCountResEntity',
  {
    code: F.int(),
    msg: F.str(),
    data: F.obj(UeryUnTakeExPexceptReceiverTimeoutCountResData),
  },
);
export type UeryUnTakeExPexceptReceiverTimeoutCountResEntity = InstanceType<
  typeof UeryUnTakeExPexceptReceiverTimeoutCountResEntity
>;
