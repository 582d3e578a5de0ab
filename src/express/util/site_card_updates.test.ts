/*
 * Checks that appendSitePage adds rows only to the card object the page was requested for, and
 * only when the page number is the one that card expects next.
 */
import { describe, expect, it } from 'vitest';
import { SiteSummaryListEntity } from '../models/my_express_entities';
import { SiteExpressListEntity } from '../models/site_express_list_entity';
import { appendSitePage } from './site_card_updates';

describe('a page of parcels for a site card', () => {
  const rows = [SiteExpressListEntity.fromJson({ expressId: 'E9' })];
  it.each([
    ['the card it was asked for, its next page', 'asked', 2, true],
    ['the card it was asked for, a page it already holds', 'asked', 1, false],
    ['a new card of the same site after a reload', 'reloaded', 2, false],
  ])('%s', (_name, card, page, appended) => {
    const asked = SiteSummaryListEntity.fromJson({
      siteId: 'S1',
      pageNumber: 2,
      list: [{ expressId: 'E1' }],
    });
    const reloaded = SiteSummaryListEntity.fromJson({
      siteId: 'S1',
      pageNumber: 2,
      list: [{ expressId: 'E1' }],
    });
    // Both cards have equal contents, so only object identity can tell the reloaded one apart.
    const sites = card === 'asked' ? [asked] : [reloaded];
    expect(appendSitePage(sites, asked, page, 25, rows)).toBe(appended);
    expect(sites[0]!.list!.map((r) => r.expressId)).toEqual(appended ? ['E1', 'E9'] : ['E1']);
    // Accepting page 2 moves the card on to page 3, and the total of 25 becomes 3 pages; a refusal
    // leaves both counters alone.
    expect([sites[0]!.pageNumber, sites[0]!.pageTotal]).toEqual(appended ? [3, 3] : [2, 1]);
  });
});
