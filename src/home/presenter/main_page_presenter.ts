// The dashboard's requests for the courier's record, the identity rules and the account, and
// the identity gate in front of the dashboard's functions.
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { Method } from '../../net/dio_utils';
import { CommonDefine } from '../../util/common_define';
import { GlobalData } from '../../util/data/global_data';
import { Utils } from '../../util/other_utils';
import type { MainPageIMvpView } from '../iview/main_page_iview';
import { AccountBalanceReqEntity } from '../models/account_balance_entity';
import type { MenusResDataAuthenticationCertVerify } from '../models/menus_res_entity';
import { HomeApi } from '../home_api';
import type { ExpPhotoFileContent } from '../../mobileDelivery/models/exp_photo_file_content';
import { ExpPhotoUploadService } from '../service/exp_photo_upload_service';

function applies(
  rule: MenusResDataAuthenticationCertVerify | undefined,
  aliases: readonly string[],
): boolean {
  if (rule === undefined || Number(rule.enable) !== 1) return false;
  const pages = rule.pages ?? [];
  return aliases.some((alias) => pages.includes(alias));
}

export class MainPagePresenter extends BasePagePresenter<MainPageIMvpView> {
  /** Sends nothing once both verifications are done ("2" and "2"). */
  queryUserInfo(): void {
    const held = GlobalData.instance.userInfo;
    if (held !== undefined && held.verifyStatus === '2' && held.confirmStatus === '2') return;
    this.asyncRequestNetwork(
      Method.post,
      (reply) =>
        this.onReply(reply, {
          onOk: (ok) => {
            // A success without a record keeps the held one, and runs no follow-up check that
            // would only ask for the record again.
            if (ok.data !== undefined) {
              GlobalData.instance.userInfo = ok.data;
              if (GlobalData.instance.checkPermissionsDue)
                this.checkUserPermissions(CommonDefine.BANNER_BUTTONS_ALIAS);
            }
            this.view.onGetUserInfoOk();
          },
        }),
      HomeApi.queryUserInfo,
      { isShow: false },
    );
  }

  queryUserAuthority(): void {
    this.asyncRequestNetwork(
      Method.get,
      (reply) =>
        this.onReply(reply, {
          onOk: (ok) => {
            GlobalData.instance.authentication = ok.data?.authentication;
            this.view.checkUpdate(ok.data?.forceUpdate);
          },
        }),
      HomeApi.menus,
      { isShow: false },
    );
  }

  userInfoRefresh(): void {
    this.queryUserInfo();
    if (GlobalData.instance.authentication === undefined) this.queryUserAuthority();
  }

  sendAccountBalance(): void {
    const body = new AccountBalanceReqEntity();
    body.src = '2';
    this.asyncRequestNetwork(
      Method.post,
      (reply) =>
        this.onReply(reply, {
          onOk: (ok) => {
            GlobalData.instance.accountBalance = ok.data;
            this.view.onAccountBalance(ok.data);
          },
        }),
      HomeApi.accountBalance,
      { isShow: false, params: body },
    );
  }

  /**
   * True when the function behind these page aliases may open now. False after a prompt, or
   * after asking for a missing record or rule set (the courier taps again once it arrived).
   */
  checkUserPermissions(aliases: readonly string[]): boolean {
    const global = GlobalData.instance;
    if (global.userInfo === undefined) {
      this.queryUserInfo();
      if (global.authentication === undefined) this.queryUserAuthority();
      return false;
    }
    if (global.authentication === undefined) {
      this.queryUserAuthority();
      return false;
    }
    const certApplies = applies(global.authentication.certVerify, aliases);
    const auditApplies = applies(global.authentication.postmanAudit, aliases);
    if (!certApplies && !auditApplies) return true;
    global.checkPermissionsDue = false;
    return Utils.checkUserPermission(this.view.getContext(), certApplies, auditApplies, () =>
      this.userInfoRefresh(),
    );
  }

  /**
   * Hands a confirmed storing's photo to the upload. The service runs from start-up on and outlives
   * this presenter, so closing the dashboard cancels no upload.
   */
  sendUploadExpPhoto(content: ExpPhotoFileContent): Promise<void> {
    return ExpPhotoUploadService.instance.upload(content);
  }
}
