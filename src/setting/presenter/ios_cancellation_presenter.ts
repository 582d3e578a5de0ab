import { VCodeFlow } from '../../login/presenter/v_code_flow';
import type { VCodeDialogProvider } from '../../login/provider/v_code_dialog_provider';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { Method } from '../../net/dio_utils';
import { GlobalData } from '../../util/data/global_data';
import type { IosCancellationIMvpView } from '../iview/ios_cancellation_i_mvp_view';
import { DeleteUserReqEntity } from '../models/delete_user_req_entity';
import { DeleteUserResEntity } from '../models/delete_user_res_entity';
import { SendVerifyCodeReq1Entity } from '../models/send_verify_code_req1_entity';

/** The SMS scene of an account deletion. */
export const DELETE_USER_SCENE = 3;
/** The app's channel, as the server counts it. */
const CHANNEL_ID = '2';

export class IosCancellationPresenter extends BasePagePresenter<IosCancellationIMvpView> {
  private readonly vCode = new VCodeFlow(this, (phone) => {
    const body = new SendVerifyCodeReq1Entity();
    body.tel = phone;
    body.scenes = DELETE_USER_SCENE;
    return body;
  });

  get captchaProvider(): VCodeDialogProvider | undefined {
    return this.vCode.captchaProvider;
  }

  getVCode(isCountingDown: boolean, phone: string): void {
    this.vCode.getVCode(isCountingDown, phone);
  }

  sendImageCheckCode(phone: string, isRefresh: boolean): void {
    this.vCode.sendImageCheckCode(phone, isRefresh);
  }

  refreshImageCheckCode(provider: VCodeDialogProvider, phone: string): void {
    this.vCode.refreshImageCheckCode(provider, phone);
  }

  sendVerifyCode(phone: string, verCodeId: string, code: string): void {
    this.vCode.sendVerifyCode(phone, verCodeId, code);
  }

  sendDeleteUser(phone: string, verifyCode: string): void {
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
    this.asyncRequestNetwork<DeleteUserResEntity>(
      Method.post,
      (reply) => {
        const code = reply?.code === undefined ? undefined : Number(reply.code);
        if (code === 0) {
          this.view.showToast('账号注销成功');
          this.view.onDeleteUser();
        } else if (code === undefined) {
          this.view.showToast('数据有误请重试');
        } else {
          this.onDisposeError(code, reply?.msg);
        }
      },
      '/api/kdy/user/deleteUser',
      { params: body, replyType: DeleteUserResEntity },
    );
  }
}
