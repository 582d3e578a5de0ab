import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { Method } from '../../net/net_request';
import { GlobalData } from '../../util/data/global_data';
import { AccountTexts } from '../account_texts';
import type { VerifyUserIMvpView } from '../iview/verify_user_i_mvp_view';
import { VerifyUserReqEntity } from '../models/verify_user_req_entity';
import { AccountApi } from '../account_api';

/** The identity card. */
const CERT_TYPE_ID_CARD = '1';
/** The server's answer for a courier who already passed the check. */
export const ALREADY_VERIFIED = 3003;

export class VerifyUserPresenter extends BasePagePresenter<VerifyUserIMvpView> {
  /** Name and number as typed: nothing checks the number's length, date or check digit here. */
  sendVerifyUser(name: string, idNumber: string): void {
    if (name === '' || idNumber === '') {
      this.view.showToast('请完善信息后再提交认证');
      return;
    }
    const body = new VerifyUserReqEntity();
    body.certType = CERT_TYPE_ID_CARD;
    body.certName = name;
    body.certNo = idNumber;
    this.asyncRequestNetwork(
      Method.post,
      (reply) =>
        this.onReply(reply, {
          onOk: (ok) => {
            const status = ok.data?.verifyStatus;
            // A success without a status tells nothing: the form stays for another try.
            if (status === undefined) this.view.showToast(AccountTexts.badData);
            else this.view.onVerifyUser(status);
          },
          codes: {
            [ALREADY_VERIFIED]: (known) => {
              this.setUserVerifyOk('2');
              this.view.showToast(known.msg ?? '');
            },
          },
          onNoCode: () => this.view.showToast(AccountTexts.badData),
        }),
      AccountApi.verifyUser,
      { params: body, isSubmit: true },
    );
  }

  setUserVerifyOk(verifyStatus: string): void {
    const user = GlobalData.instance.userInfo;
    if (user) user.verifyStatus = verifyStatus;
  }
}
