// The dashboard's requests for the courier's record, the identity rules and the account, and
// the identity gate in front of the dashboard's functions.
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { Method } from '../../net/dio_utils';
import { CommonDefine } from '../../util/common_define';
import { GlobalData } from '../../util/data/global_data';
import { Utils } from '../../util/other_utils';
import type { MainPageIMvpView } from '../iview/main_page_iview';
import { AccountBalanceReqEntity, AccountBalanceResEntity } from '../models/account_balance_entity';
import { MenusResEntity, type MenusResDataAuthenticationCertVerify } from '../models/menus_res_entity';
import { UserResEntity } from '../models/user_res_entity';

export const HomeApi = {
  queryUserInfo: '/api/kdy/user/queryUserInfo',
  menus: '/api/kdy/menus',
  accountBalance: '/api/kdy/account/accountBalance',
} as const;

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
    this.asyncRequestNetwork<UserResEntity>(
      Method.post,
      (reply) => {
        if (reply === undefined) return;
        if (Number(reply.code) !== 0) {
          this.onDisposeError(Number(reply.code), reply.msg);
          return;
        }
        // A success without a record keeps the held one, and runs no follow-up check that
        // would only ask for the record again.
        if (reply.data !== undefined) {
          GlobalData.instance.userInfo = reply.data;
          if (GlobalData.instance.checkPermissionsDue)
            this.checkUserPermissions(CommonDefine.BANNER_BUTTONS_ALIAS);
        }
        this.view.onGetUserInfoOk();
      },
      HomeApi.queryUserInfo,
      { isShow: false, replyType: UserResEntity },
    );
  }

  queryUserAuthority(): void {
    this.asyncRequestNetwork<MenusResEntity>(
      Method.get,
      (reply) => {
        if (reply === undefined) return;
        if (Number(reply.code) !== 0) {
          this.onDisposeError(Number(reply.code), reply.msg);
          return;
        }
        GlobalData.instance.authentication = reply.data?.authentication;
        this.view.checkUpdate(reply.data?.forceUpdate);
      },
      HomeApi.menus,
      { isShow: false, replyType: MenusResEntity },
    );
  }

  userInfoRefresh(): void {
    this.queryUserInfo();
    if (GlobalData.instance.authentication === undefined) this.queryUserAuthority();
  }

  sendAccountBalance(): void {
    const body = new AccountBalanceReqEntity();
    body.src = '2';
    this.asyncRequestNetwork<AccountBalanceResEntity>(
      Method.post,
      (reply) => {
        if (reply === undefined) return;
        if (Number(reply.code) !== 0) {
          this.onDisposeError(Number(reply.code), reply.msg);
          return;
        }
        GlobalData.instance.accountBalance = reply.data;
        this.view.onAccountBalance(reply.data);
      },
      HomeApi.accountBalance,
      { isShow: false, params: body, replyType: AccountBalanceResEntity },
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
}
