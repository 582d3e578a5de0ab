/*
 * Turns a verification status into the icon and text of the result screen, and decides where its
 * "完成" button leads. The lookup touches no shared state, while the button reads the courier record
 * and rules from GlobalData at the moment of the tap and answers through calls on the view.
 */
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { GlobalData } from '../../util/data/global_data';
import type { VerifyUserOKIMvpView } from '../iview/verify_user_ok_i_mvp_view';
import { PageRefresh } from '../../mvp/page_refresh';

export interface VerifyStatusMap {
  notice: string;
  /** Asset name of the icon. */
  imageStr: string;
}

const STATUS_MAP: Readonly<Record<string, VerifyStatusMap>> = {
  '1': { imageStr: 'account/icon_notice', notice: '实名认证信息已提交请耐心等待认证结果' },
  '2': { imageStr: 'account/icon_info', notice: '实名认证成功' },
  '3': { imageStr: 'account/icon_error', notice: '实名认证失败' },
};

export class VerifyUserOKPresenter extends BasePagePresenter<VerifyUserOKIMvpView> {
  getVerifyStatusMap(verifyStatus: string): VerifyStatusMap {
    // The spread hands out a fresh object, so a caller that changes it can't alter STATUS_MAP. An
    // unlisted status such as '9' gets the info icon with an empty notice.
    return { ...(STATUS_MAP[verifyStatus] ?? { imageStr: 'account/icon_info', notice: '' }) };
  }

  /** "完成": on to the staff check when the staff rule is in force and the check is still due. */
  confirmClick(): void {
    const { userInfo, authentication } = GlobalData.instance;
    const enable = authentication?.postmanAudit?.enable;
    // A missing record, missing rules or a confirmStatus other than '0' all fall through to
    // toHome.
    if (userInfo && enable !== undefined && Number(enable) === 1 && userInfo.confirmStatus === '0') {
      this.view.setNotificationMainPageRefresh(PageRefresh.none);
      this.view.toAuthenticateCompanyPage();
    } else {
      this.view.toHome();
    }
  }
}
