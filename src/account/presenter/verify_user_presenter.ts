import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { Method } from '../../net/dio_utils';
import { GlobalData } from '../../util/data/global_data';
import { AccountTexts } from '../account_texts';
import type { VerifyUserIMvpView } from '../iview/verify_user_i_mvp_view';
import { VerifyUserReqEntity } from '../models/verify_user_req_entity';
import { VerifyUserResEntity } from '../models/verify_user_res_entity';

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
    this.asyncRequestNetwork<VerifyUserResEntity>(
      Method.post,
      (reply) => {
        const code = reply?.code === undefined ? undefined : Number(reply.code);
        const status = reply?.data?.verifyStatus;
        if (code === 0 && status !== undefined) {
          this.view.onVerifyUser(status);
        } else if (code === ALREADY_VERIFIED) {
          this.setUserVerifyOk('2');
          this.view.showToast(reply?.msg ?? '');
        } else if (code === undefined || code === 0) {
          // A success without a status tells nothing: the form stays for another try.
          this.view.showToast(AccountTexts.badData);
        } else {
          this.onDisposeError(code, reply?.msg);
        }
      },
      '/api/kdy/user/verifyUser',
      { params: body, replyType: VerifyUserResEntity },
    );
  }

  setUserVerifyOk(verifyStatus: string): void {
    const user = GlobalData.instance.userInfo;
    if (user) user.verifyStatus = verifyStatus;
  }
}
