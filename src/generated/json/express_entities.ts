// Registry section of the express module: its entity types in registry order
// (entity files by file name, the types of one file together).
import type { EntityClass } from './base/entity';
import {
  CheckNumberReqEntity,
  CheckNumberResData,
  CheckNumberResEntity,
} from '../../express/models/check_number_entity';
import { ExPressEntity } from '../../express/models/ex_press_entity';
import {
  QryExpLogListReqEntity,
  QryExpLogListResData,
  QryExpLogListResDataList,
  QryExpLogListResEntity,
} from '../../express/models/qry_exp_log_list_entity';
import {
  QryPickupCodeMsgByExpressIdReqEntity,
  QryPickupCodeMsgByExpressIdResData,
  QryPickupCodeMsgByExpressIdResDataList,
  QryPickupCodeMsgByExpressIdResEntity,
} from '../../express/models/qry_pickup_code_msg_by_express_id_entity';
import {
  QryReceiveTelReqEntity,
  QryReceiveTelResData,
  QryReceiveTelResEntity,
} from '../../express/models/qry_receive_tel_entity';
import {
  ReSendTakeCodeMessageReqEntity,
  ReSendTakeCodeMessageResEntity,
} from '../../express/models/re_send_take_code_message_entity';
import { SiteExpressListEntity } from '../../express/models/site_express_list_entity';
import {
  StoreExpressRenewReqEntity,
  StoreExpressRenewResData,
  StoreExpressRenewResEntity,
} from '../../express/models/store_express_renew_entity';
import {
  UpdateReceiveTelReqEntity,
  UpdateReceiveTelResEntity,
} from '../../express/models/update_receive_tel_entity';

import {
  QryReceiverTimeoutExpListReqEntity,
  QryReceiverTimeoutExpListResData,
  QryReceiverTimeoutExpListResEntity,
  QryReceiverTimeoutSiteListReqEntity,
  QryReceiverTimeoutSiteListResData,
  QryReceiverTimeoutSiteListResEntity,
  QryTakedExpListReqEntity,
  QryTakedExpListResData,
  QryTakedExpListResEntity,
  QueryPostmanExpNumListResData,
  QueryPostmanExpNumListResEntity,
  SiteSummaryListEntity,
} from '../../express/models/my_express_entities';
import {
  MonitorEvaluateServiceReqEntity,
  MonitorEvaluateServiceResEntity,
  QryExpressMonitorReqEntity,
  QryExpressMonitorResData,
  QryExpressMonitorResDataDetails,
  QryExpressMonitorResEntity,
  RequestExpressMonitorCheckReqEntity,
  RequestExpressMonitorCheckResData,
  RequestExpressMonitorCheckResEntity,
  TakeExpressPhotosEntity,
} from '../../express/models/monitor_entities';
import {
  ExPressTypeEntity,
  RequestExpressMonitorReqEntity,
  RequestExpressMonitorResData,
  RequestExpressMonitorResEntity,
} from '../../express/models/request_express_monitor_entity';
import {
  ExPressSearchReqEntity,
  ExPressSearchResData,
  ExPressSearchResDataExpCodeList,
  ExPressSearchResDataMobileList,
  ExPressSearchResEntity,
} from '../../express/models/ex_press_search_entity';

/**
 * Position in this array is significant and does not follow the imports. A request comes first,
 * then its response, then the data types nested in it, the outer before the inner. Types from
 * my_express_entities and monitor_entities are spread through the array by name:
 * TakeExpressPhotosEntity stands near the end, far from MonitorEvaluateServiceReqEntity of the
 * same file. ExPressTypeEntity likewise stands well ahead of the RequestExpressMonitor types it is
 * imported with. The registry test compares type names with the fixture, so moving an entry past
 * another listed one needs the same move there. The readonly type prevents changes through this
 * binding at compile time only.
 */
export const expressEntities: readonly EntityClass[] = [
  CheckNumberReqEntity,
  CheckNumberResEntity,
  CheckNumberResData,
  ExPressEntity,
  ExPressSearchReqEntity,
  ExPressSearchResEntity,
  ExPressSearchResData,
  ExPressSearchResDataExpCodeList,
  ExPressSearchResDataMobileList,
  ExPressTypeEntity,
  MonitorEvaluateServiceReqEntity,
  MonitorEvaluateServiceResEntity,
  QryExpLogListReqEntity,
  QryExpLogListResEntity,
  QryExpLogListResData,
  QryExpLogListResDataList,
  QryExpressMonitorReqEntity,
  QryExpressMonitorResEntity,
  QryExpressMonitorResData,
  QryExpressMonitorResDataDetails,
  QryPickupCodeMsgByExpressIdReqEntity,
  QryPickupCodeMsgByExpressIdResEntity,
  QryPickupCodeMsgByExpressIdResData,
  QryPickupCodeMsgByExpressIdResDataList,
  QryReceiveTelReqEntity,
  QryReceiveTelResEntity,
  QryReceiveTelResData,
  QryReceiverTimeoutExpListReqEntity,
  QryReceiverTimeoutExpListResEntity,
  QryReceiverTimeoutExpListResData,
  QryReceiverTimeoutSiteListReqEntity,
  QryReceiverTimeoutSiteListResEntity,
  QryReceiverTimeoutSiteListResData,
  QryTakedExpListReqEntity,
  QryTakedExpListResEntity,
  QryTakedExpListResData,
  QueryPostmanExpNumListResEntity,
  QueryPostmanExpNumListResData,
  ReSendTakeCodeMessageReqEntity,
  ReSendTakeCodeMessageResEntity,
  RequestExpressMonitorCheckReqEntity,
  RequestExpressMonitorCheckResEntity,
  RequestExpressMonitorCheckResData,
  RequestExpressMonitorReqEntity,
  RequestExpressMonitorResEntity,
  RequestExpressMonitorResData,
  SiteExpressListEntity,
  SiteSummaryListEntity,
  StoreExpressRenewReqEntity,
  StoreExpressRenewResEntity,
  StoreExpressRenewResData,
  TakeExpressPhotosEntity,
  UpdateReceiveTelReqEntity,
  UpdateReceiveTelResEntity,
];
