import { AllRegionResEntity } from '../../login/models/all_region_res_entity';
import { QryAllExpCompanyResEntity } from '../../mobileDelivery/models/qry_all_exp_company_res_entity';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { Method } from '../../net/dio_utils';
import { GlobalData } from '../../util/data/global_data';
import { AccountTexts } from '../account_texts';
import type { UserDetailIMvpView } from '../iview/user_detail_i_mvp_view';
import { ModifyExpCompanyReqEntity } from '../models/modify_exp_company_req_entity';
import { ModifyExpCompanyResEntity } from '../models/modify_exp_company_res_entity';
import { UpdateRegionReqEntity } from '../models/update_region_req_entity';
import { UpdateRegionResEntity } from '../models/update_region_res_entity';
import type { UserDetailProvider } from '../provider/user_detail_provider';
import { replySucceeded } from './reply_code';

/** The profile detail's changes: the home region (once) and the express company. */
export class UserDetailPresenter extends BasePagePresenter<UserDetailIMvpView> {
  constructor(private readonly provider: UserDetailProvider) {
    super();
  }

  /** The region is set once the server has named a district. */
  checkUserDistrict(): boolean {
    return this.provider.districtName !== '';
  }

  sendGetAllRegion(): void {
    this.asyncRequestNetwork<AllRegionResEntity>(
      Method.post,
      (reply) => {
        if (!replySucceeded(this, reply)) return;
        const provinces = reply.data?.list ?? [];
        if (provinces.length > 0) this.view.showRegionBottomSheet(provinces);
        else this.view.showToast(AccountTexts.badData);
      },
      '/api/kdy/user/getAllRegion',
      { replyType: AllRegionResEntity },
    );
  }

  sendUpdateRegion(districtId: string): void {
    const userId = GlobalData.instance.userInfo?.userId ?? '';
    if (userId === '') {
      this.view.showToast(AccountTexts.relogin);
      return;
    }
    const body = new UpdateRegionReqEntity();
    body.postmanId = userId;
    body.regionId = districtId;
    this.asyncRequestNetwork<UpdateRegionResEntity>(
      Method.post,
      (reply) => {
        if (!replySucceeded(this, reply)) return;
        const region = reply.data;
        if (!region) {
          this.view.showToast(AccountTexts.badData);
          return;
        }
        const user = GlobalData.instance.userInfo;
        if (user) {
          user.provinceId = region.provinceId ?? '';
          user.provinceName = region.provinceName ?? '';
          user.cityId = region.cityId ?? '';
          user.cityName = region.cityName ?? '';
          user.districtId = region.areaId ?? '';
          user.districtName = region.areaName ?? '';
        }
        this.provider.setCityName(region.cityName ?? '');
        this.provider.setDistrictName(region.areaName ?? '');
      },
      '/api/kdy/user/updateRegion',
      { params: body, replyType: UpdateRegionResEntity },
    );
  }

  sendQryAllExpCompany(): void {
    this.asyncRequestNetwork<QryAllExpCompanyResEntity>(
      Method.post,
      (reply) => {
        if (!replySucceeded(this, reply)) return;
        const groups = reply.data?.list ?? [];
        if (groups.length > 0) this.view.showQryAllExpCompanyBottomSheet(groups);
        else this.view.showToast('数据返回有误，请重试');
      },
      '/api/kdy/user/qryAllExpCompany',
      { replyType: QryAllExpCompanyResEntity },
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
    this.asyncRequestNetwork<ModifyExpCompanyResEntity>(
      Method.post,
      (reply) => {
        if (!replySucceeded(this, reply)) return;
        const data = reply.data;
        if (!data) return;
        const user = GlobalData.instance.userInfo;
        if (user) {
          user.companyId = data.expCompanyId;
          user.companyName = data.expCompanyName;
          user.staffInfo = data.staffInfo;
          user.confirmStatus = data.confirmStatus;
        }
        this.provider.clearStaffInfo();
        this.provider.setData(data.staffInfo ?? [], data.expCompanyName ?? '');
        if (data.needStaffVerify === true && data.confirmStatus === '0')
          this.view.remindConfirmToAuthenticateCompanyPage();
      },
      '/api/kdy/user/modifyExpCompany',
      { params: body, replyType: ModifyExpCompanyResEntity },
    );
  }
}
