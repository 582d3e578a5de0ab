import type { EntityInstance } from '../../generated/json/base/entity';
import type { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { ServerReply } from '../../mvp/server_reply';
import { Method } from '../../net/net_request';
import { kvStore } from '../../platform/kv_store';
import { StoreKey } from '../../util/data/store_keys';
import { Utils } from '../../util/other_utils';
import type { VCodeIMvpView } from '../iview/v_code_i_mvp_view';
import { APP_SRC, LoginTexts } from '../login_constants';
import { ImageCheckCodeReqEntity } from '../models/image_check_code_req_entity';
import type { ImageCheckCodeResData } from '../models/image_check_code_res_entity';
import type { VCodeDialogProvider } from '../provider/v_code_dialog_provider';
import { LoginApi } from '../login_api';

/**
 * The image captcha, then the SMS code, for every page with a code field: the server texts a
 * code only with the id of a captcha and the characters a person read from it.
 */
export class VCodeFlow {
  /** The open dialog's picture holder, handed over by its first refresh. */
  captchaProvider: VCodeDialogProvider | undefined;

  constructor(
    private readonly presenter: BasePagePresenter<VCodeIMvpView>,
    /** The page's SMS request body for a phone number. */
    private readonly smsBody: (phone: string) => EntityInstance,
    /** A captcha or SMS reply without a readable code. */
    private readonly onNoCode: (reply: ServerReply | undefined) => void = () =>
      this.view.showToast(LoginTexts.badData),
  ) {}

  private get view(): VCodeIMvpView {
    return this.presenter.view;
  }

  /** The get-code button of the code field. */
  getVCode(isCountingDown: boolean, phone: string): void {
    if (isCountingDown) return;
    if (Utils.checkPhoneNum(phone)) this.sendImageCheckCode(phone, false);
    else this.view.showToast('请输入正确的手机号');
  }

  sendImageCheckCode(phone: string, isRefresh: boolean): void {
    if (!Utils.checkPhoneNum(phone)) {
      this.view.showToast('请输入手机号');
      return;
    }
    const body = new ImageCheckCodeReqEntity();
    body.width = '74';
    body.height = '35';
    body.src = APP_SRC;
    this.presenter.asyncRequestNetwork(
      Method.post,
      (reply) =>
        this.presenter.onReply(reply, {
          onOk: (ok) => this.onCaptcha(ok.data, phone, isRefresh),
          onNoCode: this.onNoCode,
        }),
      LoginApi.captcha,
      { params: body },
    );
  }

  private onCaptcha(data: ImageCheckCodeResData | undefined, phone: string, isRefresh: boolean): void {
    const imageBase64 = data?.imageBase64 ?? '';
    if (!data || imageBase64 === '') {
      this.view.showToast(LoginTexts.badData);
      return;
    }
    this.view.setCaptchaData(data);
    if (isRefresh) {
      if (this.captchaProvider) this.captchaProvider.image = this.view.getBase64Image(imageBase64);
      return;
    }
    this.view.showVCodeDialog(
      LoginTexts.captchaTitle,
      this.view.getBase64Image(imageBase64),
      (text) => this.sendVerifyCode(phone, this.view.getCaptchaData()?.verCodeId ?? '', text),
      (provider) => this.refreshImageCheckCode(provider, phone),
    );
  }

  refreshImageCheckCode(provider: VCodeDialogProvider, phone: string): void {
    this.captchaProvider = provider;
    this.sendImageCheckCode(phone, true);
  }

  sendVerifyCode(phone: string, verCodeId: string, code: string): void {
    if (!Utils.checkPhoneNum(phone)) {
      this.view.showToast('请输入手机号');
      return;
    }
    if (verCodeId === '' || code === '') {
      this.view.showToast(LoginTexts.badData);
      return;
    }
    // The request's headers are read from the store when it is sent.
    const store = kvStore();
    store.remove(StoreKey.verCodeId);
    store.remove(StoreKey.verCode);
    store.putString(StoreKey.verCodeId, verCodeId);
    store.putString(StoreKey.verCode, code);
    this.presenter.asyncRequestNetwork(
      Method.post,
      (reply) =>
        this.presenter.onReply(reply, {
          onOk: () => {
            this.view.showToast('发送成功');
            this.view.setVCodeStartSecond(true);
          },
          onNoCode: this.onNoCode,
        }),
      LoginApi.sendVerifyCode,
      { params: this.smsBody(phone) },
    );
  }
}
