import { encodeJson } from '../../generated/json/base/json_value';
import { DeviceTokenEntity } from '../../home/models/device_token_entity';
import { UploadDeviceReqEntity } from '../../home/models/upload_device_req_entity';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { Method } from '../../net/net_request';
import { GlobalData } from '../../util/data/global_data';
import { Log } from '../../util/log';
import { Session } from '../../util/session_utils';
import type { LoginIMvpView } from '../iview/login_i_mvp_view';
import { APP_SRC, LoginTexts } from '../login_constants';
import { LoginReqEntity } from '../models/login_req_entity';
import type { LoginResDataAccessToken, LoginResEntity } from '../models/login_res_entity';
import { passwordDigest } from '../password_digest';
import { LoginApi } from '../login_api';

/** Reply code of a login with a phone number the server does not know. */
export const USER_NOT_REGISTERED = 3002;

/** Push channels of the unbinding list, in the order the server reads them. */
const PUSH_CHANNEL = { getui: '1', umeng: '2' } as const;

/** The expiry as an integer; undefined unless it is plain decimal digits. */
function expiry(token: LoginResDataAccessToken | undefined): number | undefined {
  const text = token?.expireTime ?? '';
  if (!/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

export class LoginPresenter extends BasePagePresenter<LoginIMvpView> {
  login(loginName: string, password: string, agreed: boolean): void {
    if (loginName === '' || password === '') {
      this.view.showToast('账号、密码不能为空');
      return;
    }
    if (!agreed) {
      this.view.showToast(LoginTexts.agreementRequired);
      return;
    }
    const body = new LoginReqEntity();
    body.loginName = loginName;
    body.password = passwordDigest(password);
    body.verifyCode = '';
    body.src = APP_SRC;
    this.asyncRequestNetwork(
      Method.post,
      (reply) =>
        this.onReply(reply, {
          onOk: (ok) => {
            if (this.saveUserInfo(ok)) this.view.onLoginSuccessfully();
            else this.view.showToast(LoginTexts.badData);
          },
          codes: { [USER_NOT_REGISTERED]: () => this.view.onUserNotRegister() },
          onNoCode: () => this.view.showToast(LoginTexts.badData),
        }),
      LoginApi.login,
      { params: body, isSubmit: true },
    );
  }

  /**
   * Keeps the session of a successful login. A reply that lacks a token, an expiry or the user
   * record starts no session: nothing is written and false is returned.
   */
  saveUserInfo(reply: LoginResEntity): boolean {
    const data = reply.data;
    const shortToken = data?.accessToken?.token ?? '';
    const longToken = data?.longToken?.token ?? '';
    const shortExpiry = expiry(data?.accessToken);
    const longExpiry = expiry(data?.longToken);
    if (
      !data?.userInfo ||
      shortToken === '' ||
      longToken === '' ||
      shortExpiry === undefined ||
      longExpiry === undefined
    ) {
      Log.d('登录返回数据不完整');
      return false;
    }
    Log.addSecret(shortToken);
    Log.addSecret(longToken);
    GlobalData.instance.userInfo = data.userInfo;
    Session.save({
      shortToken,
      shortTokenExpireTime: shortExpiry,
      longToken,
      longTokenExpireTime: longExpiry,
    });
    return true;
  }

  /** Ends the previous login's push binding; built from what is held before the page clears it. */
  unBindUserDeviceToken(): void {
    const data = GlobalData.instance;
    const userId = data.userInfo?.userId ?? '';
    if (userId === '') {
      Log.d('(uploadDeviceToken)数据有误，请退出重新登录');
      return;
    }
    const device = (channel: string, identity: string | undefined) => {
      const entity = new DeviceTokenEntity();
      entity.appSendChannelType = channel;
      entity.deviceIdentity = identity ?? '';
      return entity.toJson();
    };
    const body = new UploadDeviceReqEntity();
    body.userId = userId;
    body.src = APP_SRC;
    body.deviceIdentityList = encodeJson([
      device(PUSH_CHANNEL.getui, data.getuiClientId),
      device(PUSH_CHANNEL.umeng, data.umengDeviceToken),
    ]);
    this.asyncRequestNetwork(
      Method.post,
      (reply) =>
        this.onReply(reply, {
          onOk: () => {},
          onNoCode: () => Log.d('解绑推送返回数据有误'),
        }),
      LoginApi.unbindUserDeviceToken,
      { params: body, isShow: false },
    );
  }
}
