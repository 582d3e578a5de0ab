import { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { BaseListProvider } from '../../mvp/provider/base_list_provider';
import { Method } from '../../net/net_request';
import { coordinateText } from '../../util/message_url_utils';
import type { NearCabinetIMvpView } from '../iview/near_cabinet_i_mvp_view';
import { AddSiteIntendReqEntity } from '../models/add_site_intend_entity';
import {
  QryPackSiteByNameReqEntity,
  type QryPackSiteByNameResDataList,
} from '../models/qry_pack_site_by_name_entity';
import { SiteApi } from '../site_api';
import { SiteTexts } from '../site_texts';
import { checkRentalColumns, loadSiteList } from './site_list_requests';

/** Favourite status of a rentable site. */
export const Collect = { no: '0', notOffered: '1', yes: '2' } as const;

export type NearCabinetIMvpPresenter = Pick<
  NearCabinetPresenter,
  'sendSearchNearbyCabinet' | 'search' | 'addSiteIntend' | 'cabinetOrder'
>;

/** Sites whose cabinet columns can be rented by the month, with the courier's favourites. */
export class NearCabinetPresenter extends BasePagePresenter<NearCabinetIMvpView> {
  constructor(private readonly provider: BaseListProvider<QryPackSiteByNameResDataList>) {
    super();
  }

  sendSearchNearbyCabinet(siteName: string, latitude: number, longitude: number): Promise<void> {
    const body = new QryPackSiteByNameReqEntity();
    if (siteName !== '') body.siteName = siteName;
    body.lat = coordinateText(latitude);
    body.lng = coordinateText(longitude);
    const api = siteName !== '' ? SiteApi.qryPackSiteByName : SiteApi.qryNearbyPackSite;
    return loadSiteList(this, this.provider, api, body.toJson());
  }

  /** The search box's submit: an empty text loads nothing. */
  search(siteName: string, latitude: number, longitude: number): Promise<void> {
    if (siteName === '') {
      this.view.showToast(SiteTexts.emptySearch);
      return Promise.resolve();
    }
    return this.sendSearchNearbyCabinet(siteName, latitude, longitude);
  }

  /** Adds the site to the favourites or removes it; the list changes in place, without a reload. */
  addSiteIntend(siteId: string | undefined, isCollect: string | undefined): void {
    if (siteId === undefined || siteId === '' || isCollect === undefined || isCollect === '') {
      this.view.showToast(SiteTexts.invalidSite);
      return;
    }
    if (isCollect === Collect.notOffered) return;
    const body = new AddSiteIntendReqEntity();
    body.siteId = siteId;
    body.status = isCollect === Collect.no ? '0' : '1';
    this.asyncRequestNetwork(
      Method.post,
      (reply) =>
        this.onReply(reply, {
          onOk: (ok) => {
            // The reply names the site it changed, which may differ from the one tapped; a reply
            // that names none changes no mark.
            const changed = ok.data?.siteId ?? '';
            const site = changed === '' ? undefined : this.provider.list.find((s) => s.siteId === changed);
            if (site) site.isCollect = site.isCollect === Collect.yes ? Collect.no : Collect.yes;
            this.provider.refresh();
          },
        }),
      SiteApi.addSiteIntend,
      { params: body.toJson(), isSubmit: true },
    );
  }

  cabinetOrder(site: QryPackSiteByNameResDataList): void {
    checkRentalColumns(this, site);
  }
}
