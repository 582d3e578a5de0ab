/*
 * Models the payload of a tapped push notification as an outer object whose "extra" part holds the
 * message fields, the inner class defined first so F.obj can take it.
 */
import { defineEntity, F } from '../../generated/json/base/entity';

/** What a tapped Umeng notification carries; only "msgJumpUrl" is used. */
export const UmengPushDataExtra = defineEntity('UmengPushDataExtra', {
  msgText: F.str(),
  msgJumpUrl: F.str(),
  msgSendId: F.str(),
  msgTitle: F.str(),
});
export type UmengPushDataExtra = InstanceType<typeof UmengPushDataExtra>;

export const UmengPushDataEntity = defineEntity('UmengPushDataEntity', {
  extra: F.obj(UmengPushDataExtra),
});
export type UmengPushDataEntity = InstanceType<typeof UmengPushDataEntity>;
