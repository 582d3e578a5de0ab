import { defineEntity, F } from '../../generated/json/base/entity';

/** Body of a camera-check application; every value as the courier entered it. */
export const RequestExpressMonitorReqEntity = defineEntity('RequestExpressMonitorReqEntity', {
  /** Always "1". */
  src: F.str(),
  expressId: F.str(),
  expressNumber: F.str(),
  packageValue: F.str(),
  /** The category id "1" to "6". */
  packageCategory: F.str(),
  requestReason: F.str(),
  /** "1": pictures. */
  requestFileType: F.str(),
  /** The courier's phone. */
  requestUser: F.str(),
});
export type RequestExpressMonitorReqEntity = InstanceType<typeof RequestExpressMonitorReqEntity>;

export const RequestExpressMonitorResData = defineEntity('RequestExpressMonitorResData', {
  monitorRequestId: F.str(),
});
export type RequestExpressMonitorResData = InstanceType<typeof RequestExpressMonitorResData>;

export const RequestExpressMonitorResEntity = defineEntity('RequestExpressMonitorResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(RequestExpressMonitorResData),
});
export type RequestExpressMonitorResEntity = InstanceType<typeof RequestExpressMonitorResEntity>;

/** A package category chip of the application form. */
export const ExPressTypeEntity = defineEntity('ExPressTypeEntity', {
  id: F.int(),
  content: F.str(''),
  sSelect: F.bool(),
});
export type ExPressTypeEntity = InstanceType<typeof ExPressTypeEntity>;
