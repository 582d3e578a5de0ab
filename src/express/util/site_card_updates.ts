// What the per-site replies and the re-store outcome do to the site cards. Cards and rows are
// found by their ids, never by a position remembered earlier: the site list may have been
// reloaded in between and then holds other sites in those places.
import { pageTotal, type SiteSummaryListEntity } from '../models/my_express_entities';
import type { SiteExpressListEntity } from '../models/site_express_list_entity';

export function findRow(
  sites: readonly SiteSummaryListEntity[],
  siteId: string,
  expressId: string,
): { site: SiteSummaryListEntity; row: SiteExpressListEntity } | undefined {
  const site = sites.find((s) => s.siteId === siteId);
  const row = site?.list?.find((r) => r.expressId === expressId);
  return site && row ? { site, row } : undefined;
}

/**
 * A page of parcels appended to the card it was asked for. False when that card is no longer
 * listed (the site list was reloaded, say for another filter: the new card of the same site holds
 * other parcels) or already holds that page.
 */
export function appendSitePage(
  sites: readonly SiteSummaryListEntity[],
  site: SiteSummaryListEntity,
  pageNumber: number,
  total: number | bigint | undefined,
  list: readonly SiteExpressListEntity[],
): boolean {
  if (!sites.includes(site) || Number(site.pageNumber ?? 1) !== pageNumber) return false;
  site.pageNumber = Number(site.pageNumber ?? 1) + 1;
  site.pageTotal = pageTotal(total);
  site.list = [...(site.list ?? []), ...list];
  return true;
}

/** A re-stored parcel leaves its card, and the card leaves the list once it holds none. */
export function removeReStored(sites: SiteSummaryListEntity[], siteId: string, expressId: string): void {
  const found = findRow(sites, siteId, expressId);
  if (!found) return;
  const { site, row } = found;
  row.isRenewReStoreing = false;
  const count = Number.parseInt(site.expNum ?? '', 10);
  if (Number.isInteger(count) && count > 0) site.expNum = String(count - 1);
  site.list = (site.list ?? []).filter((r) => r !== row);
  if (site.list.length === 0) sites.splice(sites.indexOf(site), 1);
}

/** "点击加载更多" shows while an unfolded card has pages left. */
export function showsLoadMore(site: SiteSummaryListEntity): boolean {
  return site.isUnfold === true && Number(site.pageNumber ?? 1) <= Number(site.pageTotal ?? 1);
}
