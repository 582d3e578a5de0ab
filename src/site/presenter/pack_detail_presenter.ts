import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { StateType } from '../../widgets/state_type';
import type { PackDetailIMvpView } from '../iview/pack_detail_i_mvp_view';
import { QryPostmanPackDetailReqEntity } from '../models/qry_postman_pack_detail_entity';
import { QryPostmanPackDetailProvider } from '../provider/qry_postman_pack_detail_provider';
import { SiteApi } from '../site_api';

/** "2": the rental runs and may be renewed; "3": it has expired. */
export const PackStatus = { renewable: '2', expired: '3' } as const;

/** The site texts of the rental, as its list card handed them over. */
export interface PackSite {
  terminalOrderId: string;
  siteName: string;
  siteDetailAddress: string;
  siteAddress: string;
}

export type PackDetailIMvpPresenter = Pick<
  PackDetailPresenter,
  'sendQryPostmanPackDetail' | 'toRenewCabinetPage'
>;

export class PackDetailPresenter extends BasePagePresenter<PackDetailIMvpView> {
  readonly provider = new QryPostmanPackDetailProvider();

  constructor(readonly site: PackSite) {
    super();
  }

  /** Sent also without a rental id: the server answers what it knows of it. */
  sendQryPostmanPackDetail(terminalOrderId = this.site.terminalOrderId): Promise<void> {
    const body = new QryPostmanPackDetailReqEntity();
    body.terminalOrderId = terminalOrderId;
    // A failed refresh keeps the rental already shown.
    return this.requestNetwork(
      (reply) =>
        this.onReply(reply, {
          onOk: (ok) => this.provider.setData(ok.data),
          onFail: (_code, msg) => {
            this.provider.setStateType(StateType.requestException);
            if (msg !== '') this.view.showToast(msg);
          },
        }),
      body.toJson(),
      SiteApi.qryPostmanPackDetail,
      { onError: () => this.provider.setStateType(StateType.network) },
    );
  }

  /** The enabled "续费": the renewal page with the rental's period and column. */
  toRenewCabinetPage(): void {
    const data = this.provider.data;
    if (data?.postmanPackAppStatus !== PackStatus.renewable || data.isRenew !== true) return;
    this.view.toRenewCabinetPage({
      siteId: data.siteId ?? '',
      siteName: this.site.siteName,
      siteDetailAddress: this.site.siteDetailAddress,
      endTime: data.endTime ?? '',
      siteGroup: data.terminalCode ?? '',
      terminalOrderId: this.site.terminalOrderId,
    });
  }
}
