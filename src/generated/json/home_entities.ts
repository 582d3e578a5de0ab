// Registry section of the home module: its entity types in registry order
// (entity files by file name, the types of one file together).
import type { EntityClass } from './base/entity';
import {
  AccountBalanceReqEntity,
  AccountBalanceResData,
  AccountBalanceResEntity,
} from '../../home/models/account_balance_entity';
import {
  AdListReqEntity,
  AdListResData,
  AdListResDataList,
  AdListResDataListList,
  AdListResEntity,
} from '../../home/models/ad_list_entity';
import { DeviceTokenEntity } from '../../home/models/device_token_entity';
import {
  IdentifyExpressInfoReqEntity,
  IdentifyExpressInfoResEntity,
} from '../../home/models/identify_express_info_entity';
import {
  MenusResData,
  MenusResDataAuthentication,
  MenusResDataAuthenticationCertVerify,
  MenusResDataForceUpdate,
  MenusResEntity,
} from '../../home/models/menus_res_entity';
import {
  QryMsgListByPageReqEntity,
  QryMsgListByPageResData,
  QryMsgListByPageResDataMsgList,
  QryMsgListByPageResEntity,
} from '../../home/models/qry_msg_list_by_page_entity';
import {
  QryReceiverTimeoutExpCountResData,
  QryReceiverTimeoutExpCountResEntity,
} from '../../home/models/qry_receiver_timeout_exp_count_entity';
import {
  QryYesterdayPostmanExpCountResData,
  QryYesterdayPostmanExpCountResEntity,
} from '../../home/models/qry_yesterday_postman_exp_count_entity';
import {
  UeryUnTakeExPexceptReceiverTimeoutCountResData,
  UeryUnTakeExPexceptReceiverTimeoutCountResEntity,
} from '../../home/models/uery_un_take_ex_pexcept_receiver_timeout_count_entity';
import { UmengPushDataEntity, UmengPushDataExtra } from '../../home/models/umeng_push_data_entity';
import { UploadDeviceReqEntity } from '../../home/models/upload_device_req_entity';
import { UploadDeviceResEntity } from '../../home/models/upload_device_res_entity';
import { UploadExpPhotoResData, UploadExpPhotoResEntity } from '../../home/models/upload_exp_photo_entity';
import { UserInfoEntity, UserInfoStaffInfo } from '../../home/models/user_info_entity';
import { UserResEntity } from '../../home/models/user_res_entity';

/**
 * Nested types follow their parent from the outside in, as in AdListResEntity, AdListResData,
 * AdListResDataList, AdListResDataListList; the import lists are sorted differently and are no
 * guide to the order here. Removing an entry while its class is still exported from a models
 * folder makes the registry test report it as unregistered, with its path. That test also expects
 * user_info_entity.ts under its present path, so moving the file means changing the test too. The
 * entries are the classes themselves, not names, so importing this array loads each model module
 * listed above.
 */
export const homeEntities: readonly EntityClass[] = [
  AccountBalanceReqEntity,
  AccountBalanceResEntity,
  AccountBalanceResData,
  AdListReqEntity,
  AdListResEntity,
  AdListResData,
  AdListResDataList,
  AdListResDataListList,
  DeviceTokenEntity,
  IdentifyExpressInfoReqEntity,
  IdentifyExpressInfoResEntity,
  MenusResEntity,
  MenusResData,
  MenusResDataForceUpdate,
  MenusResDataAuthentication,
  MenusResDataAuthenticationCertVerify,
  QryMsgListByPageReqEntity,
  QryMsgListByPageResEntity,
  QryMsgListByPageResData,
  QryMsgListByPageResDataMsgList,
  QryReceiverTimeoutExpCountResEntity,
  QryReceiverTimeoutExpCountResData,
  QryYesterdayPostmanExpCountResEntity,
  QryYesterdayPostmanExpCountResData,
  UeryUnTakeExPexceptReceiverTimeoutCountResEntity,
  UeryUnTakeExPexceptReceiverTimeoutCountResData,
  UmengPushDataEntity,
  UmengPushDataExtra,
  UploadDeviceReqEntity,
  UploadDeviceResEntity,
  UploadExpPhotoResEntity,
  UploadExpPhotoResData,
  UserInfoEntity,
  UserInfoStaffInfo,
  UserResEntity,
];
