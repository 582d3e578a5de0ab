// The camera check of a taken parcel: the check request, the state query with the pictures, and
// the details the request page hands to the lists (event 4) and the result page.
import { defineEntity, F } from '../../generated/json/base/entity';

/** One picture of the cabinet's camera. */
export const TakeExpressPhotosEntity = defineEntity('TakeExpressPhotosEntity', {
  fileType: F.int(),
  orientation: F.int(),
  /** The picture's address; the only field the pages use. */
  url: F.str(),
  md5: F.str(),
  uploadTime: F.str(),
});
export type TakeExpressPhotosEntity = InstanceType<typeof TakeExpressPhotosEntity>;

export const RequestExpressMonitorCheckReqEntity = defineEntity('RequestExpressMonitorCheckReqEntity', {
  expressId: F.str(),
  /** The courier's phone. */
  requestUser: F.str(),
  /** Always "1". */
  src: F.str(),
});
export type RequestExpressMonitorCheckReqEntity = InstanceType<typeof RequestExpressMonitorCheckReqEntity>;

export const RequestExpressMonitorCheckResData = defineEntity('RequestExpressMonitorCheckResData', {
  expressId: F.str(),
  expressNumber: F.str(),
  siteManagerTel: F.str(),
  monitorRequestId: F.str(),
  monitorStatus: F.int(),
  monitorStatusDesc: F.str(),
});
export type RequestExpressMonitorCheckResData = InstanceType<typeof RequestExpressMonitorCheckResData>;

export const RequestExpressMonitorCheckResEntity = defineEntity('RequestExpressMonitorCheckResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(RequestExpressMonitorCheckResData),
});
export type RequestExpressMonitorCheckResEntity = InstanceType<typeof RequestExpressMonitorCheckResEntity>;

export const QryExpressMonitorReqEntity = defineEntity('QryExpressMonitorReqEntity', {
  monitorRequestId: F.str(),
});
export type QryExpressMonitorReqEntity = InstanceType<typeof QryExpressMonitorReqEntity>;

export const QryExpressMonitorResDataDetails = defineEntity('QryExpressMonitorResDataDetails', {
  monitorRequestId: F.str(),
  expressId: F.str(),
  expressNumber: F.str(),
  /** -1 none possible, 0 may be asked, 1 in progress, 2 pictures ready, 90 failed. */
  monitorStatus: F.int(),
  monitorStatusDesc: F.str(),
  siteManagerTel: F.str(),
  /** The courier's verdict on the pictures: 0 none yet, 1 solved, 2 not solved. */
  serviceResult: F.int(0),
  serviceResultDesc: F.str(),
  takeExpressPhotos: F.objList(TakeExpressPhotosEntity, true),
  storeExpressPhotos: F.objList(TakeExpressPhotosEntity, true),
});
export type QryExpressMonitorResDataDetails = InstanceType<typeof QryExpressMonitorResDataDetails>;

export const QryExpressMonitorResData = defineEntity('QryExpressMonitorResData', {
  details: F.obj(QryExpressMonitorResDataDetails),
});
export type QryExpressMonitorResData = InstanceType<typeof QryExpressMonitorResData>;

export const QryExpressMonitorResEntity = defineEntity('QryExpressMonitorResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(QryExpressMonitorResData),
});
export type QryExpressMonitorResEntity = InstanceType<typeof QryExpressMonitorResEntity>;

/** The result page's route argument. */
export class ViewMonitorResultPageData {
  constructor(readonly details: QryExpressMonitorResDataDetails) {}
}

export const MonitorEvaluateServiceReqEntity = defineEntity('MonitorEvaluateServiceReqEntity', {
  monitorRequestId: F.str(),
  /** "1" not solved, "2" solved. */
  serviceResult: F.str(),
  /** The trimmed reason of a "not solved"; null otherwise. */
  remark: F.str(),
});
export type MonitorEvaluateServiceReqEntity = InstanceType<typeof MonitorEvaluateServiceReqEntity>;

export const MonitorEvaluateServiceResEntity = defineEntity('MonitorEvaluateServiceResEntity', {
  code: F.int(),
  msg: F.str(),
});
export type MonitorEvaluateServiceResEntity = InstanceType<typeof MonitorEvaluateServiceResEntity>;
