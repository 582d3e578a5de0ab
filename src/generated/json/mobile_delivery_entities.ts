// Registry section of the mobileDelivery module: its entity types in registry order
// (entity files by file name, the types of one file together).
import type { EntityClass } from './base/entity';
import {
  QryAllExpCompanyResData,
  QryAllExpCompanyResDataList,
  QryAllExpCompanyResDataListCompanyList,
  QryAllExpCompanyResEntity,
} from '../../mobileDelivery/models/qry_all_exp_company_res_entity';

export const mobileDeliveryEntities: readonly EntityClass[] = [
  QryAllExpCompanyResEntity,
  QryAllExpCompanyResData,
  QryAllExpCompanyResDataList,
  QryAllExpCompanyResDataListCompanyList,
];
