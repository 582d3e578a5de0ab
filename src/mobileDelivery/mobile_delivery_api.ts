// Endpoints of the cabinet delivery module.
import { Api } from '../net/api_path';
import { CheckSiteOccupyResEntity } from './models/check_site_occupy_entity';
import { QryPrivacyTelResEntity } from './models/qry_privacy_tel_entity';
import { QrySiteCellResEntity } from './models/qry_site_cell_entity';
import { QryStrandedExpressListResEntity } from './models/qry_stranded_express_list_entity';
import { ReceiveTelExpcompanyResEntity } from './models/receive_tel_expcompany_entity';
import { StoreCheckResEntity } from './models/store_check_entity';
import { TakeExpressOpenCellResEntity } from './models/take_express_open_cell_entity';
import { TerminalScanLoginResEntity } from './models/terminal_scan_login_entity';

/**
 * Each entry ties a server path to the entity class that describes its reply, so a path and its
 * class have to change together. The names don't always match: `qryPrivacyTelExpCompany` answers
 * with `ReceiveTelExpcompanyResEntity`, while `qryPrivacyTel` has an entity of its own with a
 * plain list of numbers. `as const` makes the entries read-only for the type checker only; nothing
 * is frozen at run time.
 */
export const MobileDeliveryApi = {
  terminalScanLogin: Api.token('/api/kdy/user/terminalScanLogin', TerminalScanLoginResEntity),
  qryPrivacyTel: Api.token('/api/kdy/express/qryPrivacyTel', QryPrivacyTelResEntity),
  checkSiteOccupy: Api.token('/api/kdy/site/checkSiteOccupy', CheckSiteOccupyResEntity),
  qryStrandedExpressList: Api.token(
    '/api/kdy/express/qryStrandedExpressList',
    QryStrandedExpressListResEntity,
  ),
  qryPrivacyTelExpCompany: Api.token(
    '/api/kdy/express/qryPrivacyTelExpCompany',
    ReceiveTelExpcompanyResEntity,
  ),
  qrySiteCell: Api.token('/api/kdy/site/qrySiteCell', QrySiteCellResEntity),
  storeCheck: Api.token('/api/kdy/express/storeCheck', StoreCheckResEntity),
  takeExpressOpenCell: Api.token('/api/kdy/express/takeExpressOpenCell', TakeExpressOpenCellResEntity),
} as const;
