import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { Method } from '../../net/net_request';
import { GlobalData } from '../../util/data/global_data';
import type { AuthenticateCompanyIMvpView } from '../iview/authenticate_company_i_mvp_view';
import { StaffVerifyFieldsReqEntity } from '../models/staff_verify_fields_req_entity';
import { SubmitStaffVerifyInfoReqEntity } from '../models/submit_staff_verify_info_req_entity';
import { AccountTexts } from '../account_texts';
import { AccountApi } from '../account_api';
import { PageRefresh } from '../../mvp/page_refresh';

/**
 * The compact JSON text of an object with these members in this order. Built by hand because a
 * JavaScript object would move members with numeric names to the front.
 */
export function orderedJsonObject(members: ReadonlyMap<string, string>): string {
  return `{${[...members].map(([name, value]) => `${JSON.stringify(name)}:${JSON.stringify(value)}`).join(',')}}`;
}

export class AuthenticateCompanyPresenter extends BasePagePresenter<AuthenticateCompanyIMvpView> {
  sendStaffVerifyFields(companyId: string | undefined): void {
    if (companyId === undefined || companyId === '') {
      this.view.showToast('数据有误，请重新登陆');
      return;
    }
    const body = new StaffVerifyFieldsReqEntity();
    body.expCompanyId = companyId;
    this.asyncRequestNetwork(
      Method.post,
      (reply) =>
        this.onReply(reply, {
          onOk: (ok) => {
            if (ok.data) this.view.setStaffVerifyFields(ok.data);
          },
          onNoCode: () => this.view.showToast(AccountTexts.badData),
        }),
      AccountApi.staffVerifyFields,
      { params: body },
    );
  }

  /** Absent ids are sent as null. The typed texts go untrimmed; optional fields even when empty. */
  submit(userId: string | undefined, companyId: string | undefined): void {
    const fields = this.view.getStaffVerifyFields()?.fields;
    if (!fields) {
      this.view.showToast('页面数据有误，请退出重新进入该页面');
      return;
    }
    const members = new Map<string, string>();
    for (const field of fields) {
      const code = field.fieldCode ?? '';
      const text = this.view.inputText(code);
      if (field.fieldRequired === true && text === '') {
        this.view.showToast(`请输入${field.fieldName ?? ''}`);
        return;
      }
      members.set(code, text);
    }
    const body = new SubmitStaffVerifyInfoReqEntity();
    body.postmanId = userId;
    body.expCompanyId = companyId;
    body.staffVerifyInfo = orderedJsonObject(members);
    this.asyncRequestNetwork(
      Method.post,
      (reply) =>
        this.onReply(reply, {
          onOk: (ok) => {
            const result = ok.data?.staffVerifyRlt;
            // A reply without a result keeps the status held: clearing it would let a courier who
            // still owes the staff check through every gate.
            if (result === undefined) return;
            const user = GlobalData.instance.userInfo;
            if (user) user.confirmStatus = result;
            if (result === '2') {
              this.view.setNotificationMainPageRefresh(PageRefresh.none);
              this.view.toAuthenticateOkPage();
            } else if (result === '3') {
              this.view.showToast('认证不通过');
            }
          },
          onNoCode: () => this.view.showToast(AccountTexts.badData),
        }),
      AccountApi.submitStaffVerifyInfo,
      { params: body, isSubmit: true },
    );
  }
}
