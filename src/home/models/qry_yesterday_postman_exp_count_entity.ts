/*
 * Holds the reply that carries yesterday's parcel count, nested under "data" as text; the inner
 * class comes first because F.obj receives it as a value while the module loads.
 */
import { defineEntity, F } from '../../generated/json/base/entity';

/** "num": the count of parcels the courier stored yesterday. */
export const QryYesterdayPostmanExpCountResData = defineEntity('QryYesterdayPostmanExpCountResData', {
  num: F.str(),
});
export type QryYesterdayPostmanExpCountResData = InstanceType<typeof QryYesterdayPostmanExpCountResData>;

/** Reply of POST "/api/kdy/express/qryYesterdayPostmanExpCount". */
export const QryYesterdayPostmanExpCountResEntity = defineEntity('QryYesterdayPostmanExpCountResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(QryYesterdayPostmanExpCountResData),
});
export type QryYesterdayPostmanExpCountResEntity = InstanceType<typeof QryYesterdayPostmanExpCountResEntity>;
