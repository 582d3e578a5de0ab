// What the site list presenters share: one load that replaces the list, and the rental check.
import type { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { BaseListProvider } from '../../mvp/provider/base_list_provider';
import type { ApiPath } from '../../net/api_path';
import { Method } from '../../net/net_request';
import { NetCode } from '../../net/net_codes';
import { StateType } from '../../widgets/state_type';
import { QueryPackSiteDetailReqEntity } from '../../login/models/query_pack_site_detail_req_entity';
import type { SiteRentalIMvpView } from '../iview/site_rental_i_mvp_view';
import { SiteApi } from '../site_api';
import { SiteTexts } from '../site_texts';

interface SiteListReply<T> {
  code?: number | bigint;
  msg?: string;
  data?: { list?: T[] };
}

/**
 * Loads a whole list. Every reply empties and refills the list when it arrives, so of two
 * overlapping loads the last reply to arrive wins; a failed load keeps the sites shown.
 */
export function loadSiteList<T, R extends SiteListReply<T>>(
  presenter: BasePagePresenter<SiteRentalIMvpView>,
  provider: BaseListProvider<T>,
  api: ApiPath<R>,
  params: unknown,
): Promise<void> {
  return presenter.requestNetwork<R>(
    (reply) =>
      presenter.onReply(reply, {
        onOk: (ok) => {
          provider.list.length = 0;
          const list = ok.data?.list ?? [];
          provider.list.push(...list);
          provider.stateType = list.length === 0 ? StateType.noData : provider.stateType;
          provider.refresh();
        },
        onFail: (code, msg) => {
          provider.setStateType(StateType.requestException);
          presenter.onDisposeError(code ?? NetCode.unknown, msg);
        },
      }),
    params,
    api,
    { onError: () => provider.setStateType(StateType.network) },
  );
}

export interface RentableSite {
  siteId?: string;
  siteName?: string;
  address?: string;
  detailAddress?: string;
}

const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

/** Asks whether any column of the site is for rent, then opens its rental order page. */
export function checkRentalColumns(
  presenter: BasePagePresenter<SiteRentalIMvpView>,
  site: RentableSite,
): void {
  const { siteId, siteName, address } = site;
  if (!filled(siteId) || !filled(siteName) || !filled(address)) {
    presenter.view.showToast(SiteTexts.invalidSite);
    return;
  }
  const body = new QueryPackSiteDetailReqEntity();
  body.siteId = siteId;
  presenter.asyncRequestNetwork(
    Method.post,
    (reply) =>
      presenter.onReply(reply, {
        onOk: (ok) => {
          // A success without data has no columns to offer either.
          if ((ok.data?.columnList?.length ?? 0) > 0)
            presenter.view.toRentCabinetPage(siteId, siteName, address, site.detailAddress ?? '');
          else presenter.view.showToast(SiteTexts.columnsSoldOut);
        },
      }),
    SiteApi.queryPackSiteDetail,
    { params: body.toJson() },
  );
}
