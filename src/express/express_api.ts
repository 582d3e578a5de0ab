// Endpoints of the parcel records module.
import { Api } from '../net/api_path';
import { CheckNumberResEntity } from './models/check_number_entity';
import { QryExpLogListResEntity } from './models/qry_exp_log_list_entity';
import { QryPickupCodeMsgByExpressIdResEntity } from './models/qry_pickup_code_msg_by_express_id_entity';
import { QryReceiveTelResEntity } from './models/qry_receive_tel_entity';
import { ReSendTakeCodeMessageResEntity } from './models/re_send_take_code_message_entity';
import { StoreExpressRenewResEntity } from './models/store_express_renew_entity';
import { UpdateReceiveTelResEntity } from './models/update_receive_tel_entity';
import {
  QryReceiverTimeoutExpListResEntity,
  QryReceiverTimeoutSiteListResEntity,
  QryTakedExpListResEntity,
  QueryPostmanExpNumListResEntity,
} from './models/my_express_entities';
import {
  MonitorEvaluateServiceResEntity,
  QryExpressMonitorResEntity,
  RequestExpressMonitorCheckResEntity,
} from './models/monitor_entities';
import { ExPressSearchResEntity } from './models/ex_press_search_entity';
import { RequestExpressMonitorResEntity } from './models/request_express_monitor_entity';

/**
 * Each entry ties a server path to the entity class that its reply is read into, so both arguments
 * must change together when an endpoint moves or answers differently. Some classes serve two
 * endpoints: the two site list queries share QryReceiverTimeoutSiteListResEntity, and the two
 * parcel list queries for timed-out and untaken parcels share QryReceiverTimeoutExpListResEntity,
 * so a field changed for one reaches the other. requestExpressMonitorCheck and
 * requestExpressMonitor differ only in their ending but have different reply classes. The pick-up
 * code message query is the one path under messagesend instead of express. `as const` keeps the
 * entries readonly for the type checker.
 */
export const ExpressApi = {
  qryPostmanCheckNum: Api.token('/api/kdy/express/qryPostmanCheckNum', CheckNumberResEntity),
  updateReceiveTel: Api.token('/api/kdy/express/updateReceiveTel', UpdateReceiveTelResEntity),
  qryPickupCodeMsgByExpressId: Api.token(
    '/api/kdy/messagesend/qryPickupCodeMsgByExpressId',
    QryPickupCodeMsgByExpressIdResEntity,
  ),
  reSendTakeCodeMessage: Api.token('/api/kdy/express/reSendTakeCodeMessage', ReSendTakeCodeMessageResEntity),
  qryExpLogList: Api.token('/api/kdy/express/qryExpLogList', QryExpLogListResEntity),
  qryReceiveTel: Api.token('/api/kdy/express/qryReceiveTel', QryReceiveTelResEntity),
  storeExpressRenew: Api.token('/api/kdy/express/storeExpressRenew', StoreExpressRenewResEntity),
  qryPostmanExpNumList: Api.token('/api/kdy/express/qryPostmanExpNumList', QueryPostmanExpNumListResEntity),
  qryReceiverTimeoutSiteList: Api.token(
    '/api/kdy/express/qryReceiverTimeoutSiteList',
    QryReceiverTimeoutSiteListResEntity,
  ),
  qryPostmanUnTakeSiteList: Api.token(
    '/api/kdy/express/qryPostmanUnTakeSiteList',
    QryReceiverTimeoutSiteListResEntity,
  ),
  qryReceiverTimeoutExpListBySiteId: Api.token(
    '/api/kdy/express/qryReceiverTimeoutExpListBySiteId',
    QryReceiverTimeoutExpListResEntity,
  ),
  qryPostmanUnTakeExpList: Api.token(
    '/api/kdy/express/qryPostmanUnTakeExpList',
    QryReceiverTimeoutExpListResEntity,
  ),
  qryTakedExpList: Api.token('/api/kdy/express/qryTakedExpList', QryTakedExpListResEntity),
  requestExpressMonitorCheck: Api.token(
    '/api/kdy/express/requestExpressMonitorCheck',
    RequestExpressMonitorCheckResEntity,
  ),
  qryExpressMonitor: Api.token('/api/kdy/express/qryExpressMonitor', QryExpressMonitorResEntity),
  requestExpressMonitor: Api.token('/api/kdy/express/requestExpressMonitor', RequestExpressMonitorResEntity),
  qryPostmanExpSearch: Api.token('/api/kdy/express/qryPostmanExpSearch', ExPressSearchResEntity),
  monitorEvaluateService: Api.token(
    '/api/kdy/express/monitorEvaluateService',
    MonitorEvaluateServiceResEntity,
  ),
} as const;
