/*
 * Checks the typed values locally, then posts the password change and steers the page by the
 * reply. The checks run in order and stop at the first failure with one toast and no request. The
 * captcha and SMS steps come from the base class, so the code passed in must have been obtained
 * before.
 */
import { Method } from '../../net/net_request';
import { Utils } from '../../util/other_utils';
import type { ForgotPasswordIMvpView } from '../iview/forgot_password_i_mvp_view';
import { LoginTexts } from '../login_constants';
import { UpdatePasswordReqEntity } from '../models/update_password_req_entity';
import { passwordDigest } from '../password_digest';
import { VCodePagePresenter } from './v_code_page_presenter';
import { LoginApi } from '../login_api';

/** A new six-digit password for a phone that proves itself with an SMS code. */
export class ForgotPasswordPresenter extends VCodePagePresenter<ForgotPasswordIMvpView> {
  sendUpdatePassword(
    phone: string,
    password: string,
    confirm: string,
    code: string,
    forgotMode: boolean,
  ): void {
    if ([phone, password, confirm, code].some((text) => text === '')) {
      this.view.showToast('请输入完整的修改密码信息');
      return;
    }
    if (!Utils.isNumberStr(password) || !Utils.isNumberStr(confirm)) {
      this.view.showToast('密码格式错误,只能输入全数字');
      return;
    }
    if (password !== confirm) {
      this.view.showToast('两次密码不一致');
      return;
    }
    const body = new UpdatePasswordReqEntity();
    body.loginName = phone;
    // Either entry would do, since the check above made them equal; only the digest goes into the
    // body.
    body.newPassword = passwordDigest(confirm);
    body.verifyCode = code;
    this.asyncRequestNetwork(
      Method.post,
      (reply) =>
        this.onReply(reply, {
          onOk: () => {
            this.view.showToast('修改成功');
            // The server call is the same in both modes; the flag decides only how the page is
            // left.
            if (forgotMode) this.view.goBackToLogin();
            else this.view.logOutToLogin();
          },
          onNoCode: () => this.view.showToast(LoginTexts.badData),
        }),
      LoginApi.updatePassword,
      { params: body, isSubmit: true },
    );
  }
}
