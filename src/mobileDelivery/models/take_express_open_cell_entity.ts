import { defineEntity, F } from '../../generated/json/base/entity';

/** Body of "/api/kdy/express/takeExpressOpenCell": a take-out token for one stranded parcel. */
export const TakeExpressOpenCellReqEntity = defineEntity('TakeExpressOpenCellReqEntity', {
  siteId: F.str(),
  expressId: F.str(),
  /** The courier's user id. */
  postmanId: F.str(),
});
export type TakeExpressOpenCellReqEntity = InstanceType<typeof TakeExpressOpenCellReqEntity>;

export const TakeExpressOpenCellResData = defineEntity('TakeExpressOpenCellResData', {
  /** The cabinet opens the parcel's door only for an open-door request carrying this token. */
  takeExpressToken: F.str(),
  /** The parcel whose cell opens: the page finds its row again by this id. */
  expressId: F.str(),
  /** The cell's label. */
  cellGroup: F.str(),
});
export type TakeExpressOpenCellResData = InstanceType<typeof TakeExpressOpenCellResData>;

export const TakeExpressOpenCellResEntity = defineEntity('TakeExpressOpenCellResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(TakeExpressOpenCellResData),
});
export type TakeExpressOpenCellResEntity = InstanceType<typeof TakeExpressOpenCellResEntity>;
