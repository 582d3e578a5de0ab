import type { EntityInstance } from '../../generated/json/base/entity';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { ServerReply } from '../../mvp/server_reply';
import { LoginTexts } from '../login_constants';
import type { VCodeIMvpView } from '../iview/v_code_i_mvp_view';
import { SendVerifyCodeReqEntity } from '../models/send_verify_code_req_entity';
import type { VCodeDialogProvider } from '../provider/v_code_dialog_provider';
import { VCodeFlow } from './v_code_flow';

/** The presenter of a page with an SMS code field: the captcha and SMS steps are the flow's. */
export class VCodePagePresenter<V extends VCodeIMvpView> extends BasePagePresenter<V> {
  private readonly vCode = new VCodeFlow(
    this,
    (phone) => this.smsBody(phone),
    (reply) => this.onNoCodeReply(reply),
  );

  /** A captcha or SMS reply without a readable code; the login pages ask to try again. */
  protected onNoCodeReply(_reply: ServerReply | undefined): void {
    this.view.showToast(LoginTexts.badData);
  }

  /** The SMS request body for a phone number; most pages send the number alone. */
  protected smsBody(phone: string): EntityInstance {
    const body = new SendVerifyCodeReqEntity();
    body.tel = phone;
    return body;
  }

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
}
