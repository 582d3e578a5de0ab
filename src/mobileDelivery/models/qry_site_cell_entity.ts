import { defineEntity, F } from '../../generated/json/base/entity';

/** Body of "/api/kdy/site/qrySiteCell": the free cells of the visit's site, by size. */
export const QrySiteCellReqEntity = defineEntity('QrySiteCellReqEntity', {
  siteId: F.str(),
  postmanTel: F.str(),
});
export type QrySiteCellReqEntity = InstanceType<typeof QrySiteCellReqEntity>;

/** One cell size of the grid. */
export const QrySiteCellResDataCellList = defineEntity('QrySiteCellResDataCellList', {
  /** "0" mini, "1" small, "2" medium, "3" big. */
  sizeType: F.str(),
  /** In yuan, as the server writes it. */
  cellPrice: F.str(),
  /** Free cells of this size. */
  cellNums: F.int(),
  isSelect: F.bool(false),
});
export type QrySiteCellResDataCellList = InstanceType<typeof QrySiteCellResDataCellList>;

export const QrySiteCellResData = defineEntity('QrySiteCellResData', {
  siteId: F.str(),
  siteNo: F.str(),
  siteName: F.str(),
  address: F.str(),
  cellList: F.objList(QrySiteCellResDataCellList, true),
});
export type QrySiteCellResData = InstanceType<typeof QrySiteCellResData>;

export const QrySiteCellResEntity = defineEntity('QrySiteCellResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(QrySiteCellResData),
});
export type QrySiteCellResEntity = InstanceType<typeof QrySiteCellResEntity>;
