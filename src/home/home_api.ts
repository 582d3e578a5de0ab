// Endpoints of the home module.
import { Api } from '../net/api_path';
import { AccountBalanceResEntity } from './models/account_balance_entity';
import { AdListResEntity } from './models/ad_list_entity';
import { QryMsgListByPageResEntity } from './models/qry_msg_list_by_page_entity';
import { UploadDeviceResEntity } from './models/upload_device_res_entity';
import { IdentifyExpressInfoResEntity } from './models/identify_express_info_entity';
import { MenusResEntity } from './models/menus_res_entity';
import { UploadExpPhotoResEntity } from './models/upload_exp_photo_entity';
import { UserResEntity } from './models/user_res_entity';
import { QryReceiverTimeoutExpCountResEntity } from './models/qry_receiver_timeout_exp_count_entity';
import { QryYesterdayPostmanExpCountResEntity } from './models/qry_yesterday_postman_exp_count_entity';
import { UeryUnTakeExPexceptReceiverTimeoutCountResEntity } from './models/uery_un_take_ex_pexcept_receiver_timeout_count_entity';

/**
 * Pairs the path of each home request with the entity class of its reply, so callers name an
 * endpoint and not a URL. HomeAds, for instance, passes adList to asyncRequestNetwork together
 * with the POST method and reads the ads from the reply's data, and its test finds the request by
 * adList.path. The Api helper chosen sets the kind of call: token, open or upload. Only menus
 * carries its own options, with GET as the method. Keys and paths can differ in spelling, as
 * queryReceiverTimeoutExpCount and qryReceiverTimeoutExpCount do, so search for both when tracing
 * a call.
 */
export const HomeApi = {
  queryUserInfo: Api.token('/api/kdy/user/queryUserInfo', UserResEntity),
  menus: Api.open('/api/kdy/menus', MenusResEntity, { method: 'GET' }),
  accountBalance: Api.token('/api/kdy/account/accountBalance', AccountBalanceResEntity),
  identifyExpressInfo: Api.token('/api/kdy/express/identifyExpressInfo', IdentifyExpressInfoResEntity),
  uploadExpPhoto: Api.upload('/file/app/upload', UploadExpPhotoResEntity),
  queryUnTakeExpExceptReceiverTimeoutCount: Api.token(
    '/api/kdy/express/qryUnTakeExpExceptReceiverTimeoutCount',
    UeryUnTakeExPexceptReceiverTimeoutCountResEntity,
  ),
  queryReceiverTimeoutExpCount: Api.token(
    '/api/kdy/express/qryReceiverTimeoutExpCount',
    QryReceiverTimeoutExpCountResEntity,
  ),
  queryYesterdayPostmanExpCount: Api.token(
    '/api/kdy/express/qryYesterdayPostmanExpCount',
    QryYesterdayPostmanExpCountResEntity,
  ),
  bindUserDeviceToken: Api.token('/api/kdy/messagesend/bindUserDeviceToken', UploadDeviceResEntity),
  adList: Api.token('/api/kdy/ad/adList', AdListResEntity),
  qryMsgListByPage: Api.token('/api/kdy/messagesend/qryMsgListByPage', QryMsgListByPageResEntity),
} as const;
