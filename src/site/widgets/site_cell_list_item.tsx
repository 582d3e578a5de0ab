/*
 * Draws a site with its free cells in four fixed sizes, and serves two pages through `isSiteCell`.
 * In the cell lookup the card itself is inert and carries a rental and a reservation button;
 * otherwise the whole card is the reservation target and has no buttons. The counts come from the
 * entity's cell list through `freeCellsOf`, and `SiteCellNum` picks the colour for each.
 */
import { Colours } from '../../util/colours';
import { css } from '../../widgets/colour';
import type { SiteCellDataList } from '../models/near_common_site_cell_entity';
import { SiteCellTab } from '../presenter/near_common_site_cell_presenter';
import { countOf } from '../site_numbers';
import { SiteTexts } from '../site_texts';
import { SiteCard, SiteCardButton } from './site_list_card';
import { SiteCellNum } from './site_cell_num';

/**
 * The order here is the order on the card. The codes are compared with `sizeType` as strings, so
 * an entry with another code is not shown, and a size the site lacks still gets its column, with a
 * 0.
 */
const SIZES = [
  { code: '0', label: '迷你柜', icon: 'site/icon_mini_cell_disabled' },
  { code: '1', label: '小柜', icon: 'site/icon_small_cell_disabled' },
  { code: '2', label: '中柜', icon: 'site/icon_medium_cell_disabled' },
  { code: '3', label: '大柜', icon: 'site/icon_big_cell_disabled' },
] as const;

/** Free cells of a size: the first entry of that size counts. */
export function freeCellsOf(site: SiteCellDataList, sizeType: string): number {
  // A missing list or size passes undefined to `countOf`, which yields 0, as it does for
  // unreadable text such as '' or '2x'.
  return countOf(site.cellList?.find((c) => c.sizeType === sizeType)?.cellNum);
}

export interface SiteCellListItemProps {
  site: SiteCellDataList;
  onRent: () => void;
  /**
   * Reached from the reservation button or from a tap on the card, depending on `isSiteCell`, and
   * never from both on one card.
   */
  onReserve: () => void;
  textColor: string;
  cardColor: string;
  tabIndex: number;
  isSiteCell: boolean;
}

/** A site with its free cells per size; the cell lookup adds the rental and reservation buttons. */
export function SiteCellListItem(props: SiteCellListItemProps) {
  const { site, isSiteCell } = props;
  // Off the nearby tab the `distance` key has to be left out altogether: `SiteCard` tests whether
  // the key is present, so passing undefined would still draw a distance.
  const nearby = props.tabIndex === SiteCellTab.nearby;
  return (
    <SiteCard
      textColor={props.textColor}
      cardColor={props.cardColor}
      siteName={site.siteName}
      {...(nearby ? { distance: site.distance } : {})}
      secondLine={site.address}
      onTap={isSiteCell ? undefined : props.onReserve}
    >
      <div style={{ display: 'flex' }}>
        {SIZES.map((size) => (
          <SiteCellNum
            key={size.code}
            label={size.label}
            count={freeCellsOf(site, size.code)}
            icon={size.icon}
            labelColor={props.textColor}
          />
        ))}
      </div>
      {isSiteCell ? (
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 10 }}>
          <SiteCardButton
            text={SiteTexts.rentOrder}
            textColor={props.textColor}
            backgroundColor={props.cardColor}
            borderColor={props.textColor}
            onPressed={props.onRent}
          />
          <SiteCardButton
            text={SiteTexts.reserveCell}
            textColor={Colours.white}
            backgroundColor={css(Colours.appMain)}
            onPressed={props.onReserve}
          />
        </div>
      ) : null}
    </SiteCard>
  );
}
