/*
 * Checks and posts a registration, and fetches the regions and companies it is filled from.
 * Requests go out through the inherited asyncRequestNetwork, and their replies pass through
 * onReply to a view call or a toast. The chosen ids come back as arguments of sendRegister, so
 * this class keeps no state of its own between the calls.
 */
import { Method } from '../../net/net_request';
import { Utils } from '../../util/other_utils';
import type { RegisterIMvpView } from '../iview/register_i_mvp_view';
import { LoginTexts } from '../login_constants';
import { newExpressCompany, type ExpressCompanySelectEntity } from '../models/express_company_select_entity';
import { type ExpressCompanySelectResDataList } from '../models/express_company_select_res_entity';
import { RegisterReqEntity } from '../models/register_req_entity';
import { passwordDigest } from '../password_digest';
import { VCodePagePresenter } from './v_code_page_presenter';
import { LoginApi } from '../login_api';

/** The channel the server credits registrations from this app to. */
const REGISTER_CHANNEL_ID = '12';

/**
 * The server's letter groups as one list in the server's order. A company without its id, name
 * or letter cannot be chosen and is left out.
 */
export function flattenCompanyGroups(
  groups: readonly ExpressCompanySelectResDataList[],
): ExpressCompanySelectEntity[] {
  const out: ExpressCompanySelectEntity[] = [];
  for (const group of groups) {
    for (const company of group.companyList ?? []) {
      const { id = '', expName = '', nameCode = '' } = company;
      // A fresh entry is built from the three checked strings instead of passing the server's
      // object on.
      if (id !== '' && expName !== '' && nameCode !== '') out.push(newExpressCompany(id, expName, nameCode));
    }
  }
  return out;
}

export class RegisterPresenter extends VCodePagePresenter<RegisterIMvpView> {
  sendRegister(
    agreed: boolean,
    phone: string,
    password: string,
    code: string,
    companyId: string | undefined,
    regionId: string | undefined,
  ): void {
    // The checks run in order and the first failure shows its toast and stops, so an unticked
    // agreement is mentioned only once the form is complete. A missing company or region id counts
    // as an empty field.
    if ([phone, password, code, companyId ?? '', regionId ?? ''].some((t) => t === '')) {
      this.view.showToast('请输入完整的注册信息');
      return;
    }
    if (!agreed) {
      this.view.showToast(LoginTexts.agreementRequired);
      return;
    }
    // This must look at the typed text, because the body below carries only what passwordDigest
    // returns.
    if (!Utils.isNumberStr(password)) {
      this.view.showToast('密码格式错误,只能输入全数字');
      return;
    }
    const body = new RegisterReqEntity();
    body.loginName = phone;
    body.password = passwordDigest(password);
    body.channelId = REGISTER_CHANNEL_ID;
    body.verifyCode = code;
    body.companyId = companyId;
    body.districtId = regionId;
    this.asyncRequestNetwork(
      Method.post,
      (reply) =>
        this.onReply(reply, {
          onOk: () => {
            this.view.showToast('注册成功');
            this.view.onRegisterSuccessfully();
          },
          onNoCode: () => this.view.showToast(LoginTexts.badData),
        }),
      LoginApi.register,
      { params: body, isSubmit: true },
    );
  }

  sendGetAllRegion(): void {
    this.asyncRequestNetwork(
      Method.post,
      (reply) =>
        this.onReply(reply, {
          onOk: (ok) => {
            const provinces = ok.data?.list ?? [];
            // An empty list is handled like an unreadable reply, so the sheet does not open with
            // nothing to pick.
            if (provinces.length === 0) this.view.showToast(LoginTexts.badData);
            else this.view.showRegionBottomSheet(provinces);
          },
          onNoCode: () => this.view.showToast(LoginTexts.badData),
        }),
      LoginApi.getAllRegion,
      {},
    );
  }

  sendAllExpCompany(): void {
    this.asyncRequestNetwork(
      Method.post,
      (reply) =>
        this.onReply(reply, {
          onOk: (ok) => {
            const companies = flattenCompanyGroups(ok.data?.list ?? []);
            // Emptiness is tested after flattening: groups whose companies were all left out end
            // in the same toast as a reply without groups.
            if (companies.length === 0) this.view.showToast(LoginTexts.badData);
            else this.view.toExpressCompanySelectPage(companies);
          },
          onNoCode: () => this.view.showToast(LoginTexts.badData),
        }),
      LoginApi.getAllExpCompany,
      {},
    );
  }
}
