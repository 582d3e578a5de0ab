import type { IMvpView } from '../../mvp/mvps';
import type { QueryPostmanExpNumListResData, SiteSummaryListEntity } from '../models/my_express_entities';
import type { SiteExpressListEntity } from '../models/site_express_list_entity';
import type { StateType } from '../../widgets/state_type';

export interface MyExpressIMvpView extends IMvpView {
  setCounts(data: QueryPostmanExpNumListResData | undefined): void;
}

export interface MyExpressListIMvpView extends IMvpView {
  /** The site list replaced, or its placeholder when none came or the request failed. */
  setSiteList(sites: SiteSummaryListEntity[]): void;
  setSiteListState(state: StateType): void;
  /** A page of parcels for the card it was asked for (none left: nothing). */
  addSiteExpress(
    site: SiteSummaryListEntity,
    pageNumber: number,
    total: number | bigint | undefined,
    list: SiteExpressListEntity[],
  ): void;
}
