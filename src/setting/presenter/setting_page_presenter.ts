import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { Method } from '../../net/net_request';
import { Log } from '../../util/log';
import type { SettingIMvpView } from '../iview/setting_i_mvp_view';
import { LogOutReqEntity } from '../models/log_out_req_entity';
import { SettingApi } from '../setting_api';
import { Session } from '../../util/session_utils';

/** The night-mode row's trailing text for the stored theme (exact letter case). */
export function themeRowText(stored: string): string {
  if (stored === 'Dark') return '开启';
  if (stored === 'Light') return '关闭';
  return '跟随系统';
}

export class SettingPagePresenter extends BasePagePresenter<SettingIMvpView> {
  /**
   * Ends the session on the server; without a long token there is none to end. Nothing is
   * cleared here: the login page does that when it opens.
   */
  sendLogout(): void {
    const longToken = Session.longToken;
    if (longToken === '') {
      this.view.onLogout();
      return;
    }
    Log.addSecret(longToken);
    const body = new LogOutReqEntity();
    body.token = longToken;
    this.asyncRequestNetwork(
      Method.delete,
      (reply) =>
        this.onReply(reply, {
          onOk: () => this.view.onLogout(),
          onNoCode: () => this.view.showToast('数据有误请重试'),
        }),
      SettingApi.logout,
      { params: body, isShow: false, isSubmit: true },
    );
  }
}
