/*
 * Turns the site page's searches and taps into requests. A search picks one of three endpoints by
 * the tab and by whether a name was typed, then goes through the shared loadSiteList with the
 * page's list provider. The reservation check posts on its own and ends in a page change or a
 * toast, while the rental order hands the site to the shared column check. The presenter keeps no
 * result itself.
 */
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { BaseListProvider } from '../../mvp/provider/base_list_provider';
import { Method } from '../../net/net_request';
import { coordinateText } from '../../util/message_url_utils';
import type { NearCommonSiteCellIMvpView } from '../iview/near_common_site_cell_i_mvp_view';
import { CanBizSiteReqEntity } from '../models/can_biz_site_entity';
import { NearCommonSiteCellReqEntity, type SiteCellDataList } from '../models/near_common_site_cell_entity';
import { SiteApi } from '../site_api';
import { SiteTexts } from '../site_texts';
import { checkRentalColumns, loadSiteList } from './site_list_requests';

/** Tab indexes of the site list. */
export const SiteCellTab = { nearby: 0, common: 1 } as const;

export type NearCommonSiteCellIMvpPresenter = Pick<
  NearCommonSiteCellPresenter,
  'sendSearchNearbySite' | 'search' | 'checkSiteBusiness' | 'cabinetOrder'
>;

/** Sites with their free cells: nearby (by name when one is typed) or the courier's common sites. */
export class NearCommonSiteCellPresenter extends BasePagePresenter<NearCommonSiteCellIMvpView> {
  constructor(private readonly provider: BaseListProvider<SiteCellDataList>) {
    super();
  }

  sendSearchNearbySite(
    siteName: string,
    tabIndex: number,
    isSiteCell: boolean,
    latitude: number,
    longitude: number,
  ): Promise<void> {
    // The tab outranks the name: here a typed siteName and the coordinates are ignored.
    if (tabIndex === SiteCellTab.common) {
      // The common sites are the courier's own: the request has no body at all.
      return loadSiteList(this, this.provider, SiteApi.qryCommonSite, undefined);
    }
    const body = new NearCommonSiteCellReqEntity();
    // bizType travels only with a name, so a nearby request without one carries just the
    // coordinates.
    if (siteName !== '') {
      body.siteName = siteName;
      body.bizType = isSiteCell ? '2' : '1';
    }
    body.lat = coordinateText(latitude);
    body.lng = coordinateText(longitude);
    // The same test as for the body fields, so endpoint and body stay in step: '' goes to
    // qryNearbySite, 'A' to qrySiteCellByName.
    const api = siteName !== '' ? SiteApi.qrySiteCellByName : SiteApi.qryNearbySite;
    return loadSiteList(this, this.provider, api, body.toJson());
  }

  /** The search box's submit: an empty text loads nothing. */
  search(siteName: string, isSiteCell: boolean, latitude: number, longitude: number): Promise<void> {
    if (siteName === '') {
      this.view.showToast(SiteTexts.emptySearch);
      return Promise.resolve();
    }
    // Passes the nearby tab whatever tab is open, because the common branch would drop the typed
    // name.
    return this.sendSearchNearbySite(siteName, SiteCellTab.nearby, isSiteCell, latitude, longitude);
  }

  /** The reservation check: may cells of the site be reserved? */
  checkSiteBusiness(site: SiteCellDataList): void {
    // Held in a constant so that its narrowing to a non-empty string still counts inside the reply
    // callback below.
    const siteId = site.siteId;
    if (siteId === undefined || siteId === '') {
      this.view.showToast(SiteTexts.invalidSite);
      return;
    }
    const body = new CanBizSiteReqEntity();
    body.siteId = siteId;
    body.bizType = '1';
    this.asyncRequestNetwork(
      Method.post,
      (reply) =>
        this.onReply(reply, {
          onOk: (ok) => {
            // Strictly true: a reply without data or without canBiz counts as not reservable.
            if (ok.data?.canBiz === true)
              this.view.toReservePayDetailPage(
                siteId,
                site.siteName ?? '',
                site.address ?? '',
                site.detailAddress ?? '',
              );
            else this.view.showToast(SiteTexts.noReservableCells);
          },
        }),
      SiteApi.canBizSite,
      { params: body.toJson() },
    );
  }

  cabinetOrder(site: SiteCellDataList): void {
    checkRentalColumns(this, site);
  }
}
