import { defineEntity, F } from '../../generated/json/base/entity';

export const QryCreateBookOrderViewReqEntity = defineEntity('QryCreateBookOrderViewReqEntity', {
  siteId: F.str(),
});
export type QryCreateBookOrderViewReqEntity = InstanceType<typeof QryCreateBookOrderViewReqEntity>;

/** One cell size that can be reserved; the last three fields are the page's own. */
export const QryCreateBookOrderViewResDataCellTypeList = defineEntity(
  'QryCreateBookOrderViewResDataCellTypeList',
  {
    /** Free cells of this size, the most the courier may choose. */
    cellNum: F.int(0),
    cellPriceKey: F.str(),
    /** "0" mini, "1" small, "2" medium, "3" big. */
    cellType: F.str(),
    cellDesc: F.str(),
    isSelect: F.bool(false),
    selectNum: F.int(0),
    bookPriceId: F.str(''),
    /** Yuan for one cell over the chosen duration; undefined when its price text is unreadable. */
    cellPrice: F.real(0),
  },
);
export type QryCreateBookOrderViewResDataCellTypeList = InstanceType<
  typeof QryCreateBookOrderViewResDataCellTypeList
>;

/** One duration with a price text per cell size. */
export const QryCreateBookOrderViewResDataBookSitePriceList = defineEntity(
  'QryCreateBookOrderViewResDataBookSitePriceList',
  {
    bigCellPrices: F.str(),
    mediumCellPrices: F.str(),
    miniCellPrices: F.str(),
    priceUnit: F.str(),
    bookPriceId: F.str(),
    smallCellPrices: F.str(),
    durationValue: F.str(),
    isSelect: F.bool(false),
  },
);
export type QryCreateBookOrderViewResDataBookSitePriceList = InstanceType<
  typeof QryCreateBookOrderViewResDataBookSitePriceList
>;

export const QryCreateBookOrderViewResData = defineEntity('QryCreateBookOrderViewResData', {
  cellTypeList: F.objList(QryCreateBookOrderViewResDataCellTypeList),
  siteId: F.str(),
  bookSitePriceList: F.objList(QryCreateBookOrderViewResDataBookSitePriceList),
  /** Most cells one courier may reserve at this site per day, as integer text. */
  maxCellNum: F.str(),
});
export type QryCreateBookOrderViewResData = InstanceType<typeof QryCreateBookOrderViewResData>;

export const QryCreateBookOrderViewResEntity = defineEntity('QryCreateBookOrderViewResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(QryCreateBookOrderViewResData),
});
export type QryCreateBookOrderViewResEntity = InstanceType<typeof QryCreateBookOrderViewResEntity>;
