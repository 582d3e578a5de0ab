import { VCodePagePresenter } from '../../login/presenter/v_code_page_presenter';
import { NetCode } from '../../net/net_codes';
import type { ServerReply } from '../../mvp/server_reply';
import { Method } from '../../net/net_request';
import type { VerifyMobileIMvpPresenter } from '../ipresenter/verify_mobile_ipresenter';
import type { VerifyMobileIMvpView } from '../iview/verify_mobile_iview';
import { CheckVerifyCodeReqEntity } from '../models/check_verify_code_entity';
import { WalletApi } from '../wallet_api';

/** The courier proves to hold the record's phone before a payout account is bound or changed. */
export class VerifyMobilePresenter
  extends VCodePagePresenter<VerifyMobileIMvpView>
  implements VerifyMobileIMvpPresenter
{
  // Here every reply without a code is an error report like any other failure.
  protected override onNoCodeReply(reply: ServerReply | undefined): void {
    this.onDisposeError(NetCode.unknown, reply?.msg);
  }

  /** "确认": both texts must be there; the server decides whether the code is right. */
  sendCheckVerifyCode(phone: string, verifyCode: string): void {
    if (phone === '' || verifyCode === '') return;
    const body = new CheckVerifyCodeReqEntity();
    body.tel = phone;
    body.verifyCode = verifyCode;
    this.asyncRequestNetwork(
      Method.post,
      (reply) => this.onReply(reply, { onOk: () => this.view.toBindAccountPage() }),
      WalletApi.checkVerifyCode,
      { params: body, isSubmit: true },
    );
  }
}
