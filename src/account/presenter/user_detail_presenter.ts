/*
 * Fetches the choices for home region and express company and sends the courier's pick to the
 * server. The fetched lists go to the view, which opens a sheet, while an accepted change is
 * written both to the signed-in record in GlobalData and to the provider behind the page's rows.
 * The two must be updated together, or the page and the rest of the app would show different
 * values. Missing ids are caught before a request is made.
 */
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { Method } from '../../net/net_request';
import { GlobalData } from '../../util/data/global_data';
import { AccountTexts } from '../account_texts';
import type { UserDetailIMvpView } from '../iview/user_detail_i_mvp_view';
import { ModifyExpCompanyReqEntity } from '../models/modify_exp_company_req_entity';
import { UpdateRegionReqEntity } from '../models/update_region_req_entity';
import type { UserDetailProvider } from '../provider/user_detail_provider';
import { LoginApi } from '../../login/login_api';
import { AccountApi } from '../account_api';

/** The profile detail's changes: the home region (once) and the express company. */
export class UserDetailPresenter extends BasePagePresenter<UserDetailIMvpView> {
  constructor(private readonly provider: UserDetailProvider) {
    super();
  }

  /** The region is set once the server has named a district. */
  checkUserDistrict(): boolean {
    // Reads the provider and not the signed-in record, so the provider has to be filled before the
    // answer means anything.
    return this.provider.districtName !== '';
  }

  sendGetAllRegion(): void {
    this.asyncRequestNetwork(
      Method.post,
      (reply) =>
        this.onReply(reply, {
          onOk: (ok) => {
            // Missing data and a missing list both become an empty list, so the sheet never opens
            // with nothing to choose.
            const provinces = ok.data?.list ?? [];
            if (provinces.length > 0) this.view.showRegionBottomSheet(provinces);
            else this.view.showToast(AccountTexts.badData);
          },
          onNoCode: () => this.view.showToast(AccountTexts.badData),
        }),
      LoginApi.getAllRegion,
      {},
    );
  }

  sendUpdateRegion(districtId: string): void {
    // No signed-in record and a record without an id end the same way, in the message below.
    const userId = GlobalData.instance.userInfo?.userId ?? '';
    if (userId === '') {
      this.view.showToast(AccountTexts.relogin);
      return;
    }
    const body = new UpdateRegionReqEntity();
    body.postmanId = userId;
    body.regionId = districtId;
    this.asyncRequestNetwork(
      Method.post,
      (reply) =>
        this.onReply(reply, {
          onOk: (ok) => {
            const region = ok.data;
            // Checked before the first write, so a reply without data leaves the record and the
            // rows as they were.
            if (!region) {
              this.view.showToast(AccountTexts.badData);
              return;
            }
            // Looked up when the reply arrives, not when the request is sent, because the record
            // may have been replaced or removed in between. Without one, only the provider is
            // updated.
            const user = GlobalData.instance.userInfo;
            if (user) {
              user.provinceId = region.provinceId ?? '';
              user.provinceName = region.provinceName ?? '';
              user.cityId = region.cityId ?? '';
              user.cityName = region.cityName ?? '';
              // The reply calls the district an area. Absent members become empty strings, so a
              // reply without areaName leaves the district counted as not set.
              user.districtId = region.areaId ?? '';
              user.districtName = region.areaName ?? '';
            }
            this.provider.setCityName(region.cityName ?? '');
            this.provider.setDistrictName(region.areaName ?? '');
          },
          onNoCode: () => this.view.showToast(AccountTexts.badData),
        }),
      AccountApi.updateRegion,
      { params: body },
    );
  }

  sendQryAllExpCompany(): void {
    this.asyncRequestNetwork(
      Method.post,
      (reply) =>
        this.onReply(reply, {
          onOk: (ok) => {
            const groups = ok.data?.list ?? [];
            if (groups.length > 0) this.view.showQryAllExpCompanyBottomSheet(groups);
            else this.view.showToast('数据返回有误，请重试');
          },
          onNoCode: () => this.view.showToast(AccountTexts.badData),
        }),
      AccountApi.qryAllExpCompany,
      {},
    );
  }

  /** The company request names the courier by login name, not by user id. */
  modifyExpCompany(companyId: string | undefined, loginName: string | undefined): void {
    if (loginName === undefined || loginName === '') {
      this.view.showToast('登录信息有误，请重新登陆');
      return;
    }
    const body = new ModifyExpCompanyReqEntity();
    body.expCompanyId = companyId;
    body.postmanId = loginName;
    this.asyncRequestNetwork(
      Method.post,
      (reply) =>
        this.onReply(reply, {
          onOk: (ok) => {
            const data = ok.data;
            // A reply without data is dropped silently: company, staff rows and status keep their
            // values.
            if (!data) return;
            const user = GlobalData.instance.userInfo;
            if (user) {
              user.companyId = data.expCompanyId;
              user.companyName = data.expCompanyName;
              user.staffInfo = data.staffInfo;
              user.confirmStatus = data.confirmStatus;
            }
            this.provider.clearStaffInfo();
            // An absent staff list or company name reaches the rows as an empty list or empty
            // text, so facts entered for the former company do not stay on the page.
            this.provider.setData(data.staffInfo ?? [], data.expCompanyName ?? '');
            // Both conditions are needed: true with "0" opens the reminder, true with "1" does
            // not. It comes last so that the record and the provider already hold the new company
            // when the view reacts.
            if (data.needStaffVerify === true && data.confirmStatus === '0')
              this.view.remindConfirmToAuthenticateCompanyPage();
          },
          onNoCode: () => this.view.showToast(AccountTexts.badData),
        }),
      AccountApi.modifyExpCompany,
      { params: body },
    );
  }
}
