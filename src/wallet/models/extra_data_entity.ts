import { defineEntity, F } from '../../generated/json/base/entity';

/** What the WeChat payment mini-program hands back in its response's extra message ("soure" so spelt). */
export const ExtraDataEntity = defineEntity('ExtraDataEntity', {
  payTradeNo: F.str(),
  res: F.str(),
  soure: F.str(),
});
export type ExtraDataEntity = InstanceType<typeof ExtraDataEntity>;
