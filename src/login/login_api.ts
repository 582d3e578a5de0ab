// Endpoints of the login module.
import { UploadDeviceResEntity } from '../home/models/upload_device_res_entity';
import { Api } from '../net/api_path';
import { AllRegionResEntity } from './models/all_region_res_entity';
import { ExpressCompanySelectResEntity } from './models/express_company_select_res_entity';
import { ImageCheckCodeResEntity } from './models/image_check_code_res_entity';
import { LoginResEntity } from './models/login_res_entity';
import { RegisterResEntity } from './models/register_res_entity';
import { SendVerifyCodeResEntity } from './models/send_verify_code_res_entity';
import { UpdatePasswordResEntity } from './models/update_password_res_entity';

/**
 * Each entry pairs a path with the entity its reply is read into, so a caller names an endpoint
 * and gets a typed reply. sendVerifyCode is opened through Api.captcha while its neighbours use
 * Api.open, since the SMS request also carries the captcha id in its headers, beside the phone
 * number in its body. The unbinding entry borrows its reply type from the home module; the other
 * reply types belong to the login module.
 */
export const LoginApi = {
  login: Api.open('/api/kdy/login', LoginResEntity),
  /** Ends the previous login's push binding; sent before the login page clears the session. */
  unbindUserDeviceToken: Api.open('/api/kdy/messagesend/unbindUserDeviceToken', UploadDeviceResEntity),
  register: Api.open('/api/kdy/user/register', RegisterResEntity),
  getAllRegion: Api.open('/api/kdy/user/getAllRegion', AllRegionResEntity),
  getAllExpCompany: Api.open('/api/kdy/user/getAllExpCompany', ExpressCompanySelectResEntity),
  updatePassword: Api.open('/api/kdy/user/updatePassword', UpdatePasswordResEntity),
  captcha: Api.open('/api/kdy/captcha', ImageCheckCodeResEntity),
  sendVerifyCode: Api.captcha('/api/kdy/user/sendVerifyCode', SendVerifyCodeResEntity),
} as const;
