import { defineEntity, F } from '../../generated/json/base/entity';

// The site lists' reading of the rental offer: packMonth as text and no selection marks, since
// the lists only ask whether any column is left.

export const QueryPackSiteDetailResDataPackMonthList = defineEntity(
  'QueryPackSiteDetailResDataPackMonthList',
  {
    packMonth: F.str(),
    packPrice: F.str(),
  },
);
export type QueryPackSiteDetailResDataPackMonthList = InstanceType<
  typeof QueryPackSiteDetailResDataPackMonthList
>;

export const QueryPackSiteDetailResDataColumnList = defineEntity('QueryPackSiteDetailResDataColumnList', {
  code: F.str(),
  cname: F.str(),
});
export type QueryPackSiteDetailResDataColumnList = InstanceType<typeof QueryPackSiteDetailResDataColumnList>;

export const QueryPackSiteDetailResData = defineEntity('QueryPackSiteDetailResData', {
  packMonthList: F.objList(QueryPackSiteDetailResDataPackMonthList),
  columnList: F.objList(QueryPackSiteDetailResDataColumnList),
});
export type QueryPackSiteDetailResData = InstanceType<typeof QueryPackSiteDetailResData>;

export const QueryPackSiteDetailResEntity = defineEntity('QueryPackSiteDetailResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(QueryPackSiteDetailResData),
});
export type QueryPackSiteDetailResEntity = InstanceType<typeof QueryPackSiteDetailResEntity>;
