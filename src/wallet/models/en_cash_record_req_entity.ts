/*
 * Request for one page of withdrawal records; pageNo is the one field given no value here.
 */
import { defineEntity, F } from '../../generated/json/base/entity';

export const EnCashRecordReqEntity = defineEntity(
  'EnCashRecordReqEntity',
  {
    src: F.str('2'),
    pageNo: F.str(),
    pageSize: F.str('10'),
  },
  { jsonText: true },
);
export type EnCashRecordReqEntity = InstanceType<typeof EnCashRecordReqEntity>;
