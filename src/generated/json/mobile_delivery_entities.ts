// Registry section of the mobileDelivery module: its entity types in registry order
// (entity files by file name, the types of one file together).
import type { EntityClass } from './base/entity';
import {
  CheckSiteOccupyReqEntity,
  CheckSiteOccupyResData,
  CheckSiteOccupyResEntity,
} from '../../mobileDelivery/models/check_site_occupy_entity';
import {
  QryAllExpCompanyResData,
  QryAllExpCompanyResDataList,
  QryAllExpCompanyResDataListCompanyList,
  QryAllExpCompanyResEntity,
} from '../../mobileDelivery/models/qry_all_exp_company_res_entity';
import {
  QryPrivacyTelReqEntity,
  QryPrivacyTelResData,
  QryPrivacyTelResEntity,
} from '../../mobileDelivery/models/qry_privacy_tel_entity';
import {
  QrySiteCellReqEntity,
  QrySiteCellResData,
  QrySiteCellResDataCellList,
  QrySiteCellResEntity,
} from '../../mobileDelivery/models/qry_site_cell_entity';
import {
  QryStrandedExpressListReqEntity,
  QryStrandedExpressListResData,
  QryStrandedExpressListResEntity,
} from '../../mobileDelivery/models/qry_stranded_express_list_entity';
import {
  ReceiveTelExpcompanyReqEntity,
  ReceiveTelExpcompanyResData,
  ReceiveTelExpcompanyResEntity,
  ReceiverInfoListEntity,
} from '../../mobileDelivery/models/receive_tel_expcompany_entity';
import {
  StoreCheckReqEntity,
  StoreCheckResData,
  StoreCheckResEntity,
} from '../../mobileDelivery/models/store_check_entity';
import {
  TakeExpressOpenCellReqEntity,
  TakeExpressOpenCellResData,
  TakeExpressOpenCellResEntity,
} from '../../mobileDelivery/models/take_express_open_cell_entity';
import {
  TerminalScanLoginReqEntity,
  TerminalScanLoginResData,
  TerminalScanLoginResEntity,
} from '../../mobileDelivery/models/terminal_scan_login_entity';

/**
 * The types of one model file form one block here, and the blocks follow the order of the imports.
 * QryAllExpCompany has no request type in its file, so its block starts with the response;
 * ReceiverInfoListEntity closes the block of the file that declares it, although its name lacks
 * the shared prefix. A new type needs its name in the fixture at the matching place. Without it,
 * the membership test reports the name, and the order test does so too when it follows a listed
 * one: a missing name has index -1, which is below, say, 5.
 */
export const mobileDeliveryEntities: readonly EntityClass[] = [
  CheckSiteOccupyReqEntity,
  CheckSiteOccupyResEntity,
  CheckSiteOccupyResData,
  QryAllExpCompanyResEntity,
  QryAllExpCompanyResData,
  QryAllExpCompanyResDataList,
  QryAllExpCompanyResDataListCompanyList,
  QryPrivacyTelReqEntity,
  QryPrivacyTelResEntity,
  QryPrivacyTelResData,
  QrySiteCellReqEntity,
  QrySiteCellResEntity,
  QrySiteCellResData,
  QrySiteCellResDataCellList,
  QryStrandedExpressListReqEntity,
  QryStrandedExpressListResEntity,
  QryStrandedExpressListResData,
  ReceiveTelExpcompanyReqEntity,
  ReceiveTelExpcompanyResEntity,
  ReceiveTelExpcompanyResData,
  ReceiverInfoListEntity,
  StoreCheckReqEntity,
  StoreCheckResEntity,
  StoreCheckResData,
  TakeExpressOpenCellReqEntity,
  TakeExpressOpenCellResEntity,
  TakeExpressOpenCellResData,
  TerminalScanLoginReqEntity,
  TerminalScanLoginResEntity,
  TerminalScanLoginResData,
];
