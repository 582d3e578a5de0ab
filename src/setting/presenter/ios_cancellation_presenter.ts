/*
 * Asks the server to delete the courier's account, confirmed by a code sent by SMS. The base class
 * sends the code with the body built here, and the deletion request then carries that code
 * together with the same phone number field and scene. The view hears of the outcome through a
 * toast, and on success through onDeleteUser as well.
 */
import type { EntityInstance } from '../../generated/json/base/entity';
import { VCodePagePresenter } from '../../login/presenter/v_code_page_presenter';
import { Method } from '../../net/net_request';
import { GlobalData } from '../../util/data/global_data';
import type { IosCancellationIMvpView } from '../iview/ios_cancellation_i_mvp_view';
import { DeleteUserReqEntity } from '../models/delete_user_req_entity';
import { SendVerifyCodeReq1Entity } from '../models/send_verify_code_req1_entity';
import { SettingApi } from '../setting_api';

/** The SMS scene of an account deletion. */
export const DELETE_USER_SCENE = 3;
/** The app's channel, as the server counts it. */
const CHANNEL_ID = '2';

export class IosCancellationPresenter extends VCodePagePresenter<IosCancellationIMvpView> {
  protected override smsBody(phone: string): EntityInstance {
    const body = new SendVerifyCodeReq1Entity();
    body.tel = phone;
    // The same scene goes into the deletion body below; change both together through the constant.
    body.scenes = DELETE_USER_SCENE;
    return body;
  }

  sendDeleteUser(phone: string, verifyCode: string): void {
    // Missing user info and an empty userId both become '', so one comparison covers both and no
    // request goes out.
    const userId = GlobalData.instance.userInfo?.userId ?? '';
    if (userId === '' || phone === '') {
      this.view.showToast('数据异常，请退出重新登录');
      return;
    }
    const body = new DeleteUserReqEntity();
    body.tel = phone;
    body.userId = userId;
    body.channelId = CHANNEL_ID;
    body.verifyCode = verifyCode;
    body.scenes = DELETE_USER_SCENE;
    this.asyncRequestNetwork(
      Method.post,
      (reply) =>
        this.onReply(reply, {
          onOk: () => {
            this.view.showToast('账号注销成功');
            this.view.onDeleteUser();
          },
          onNoCode: () => this.view.showToast('数据有误请重试'),
        }),
      SettingApi.deleteUser,
      { params: body, isSubmit: true },
    );
  }
}
