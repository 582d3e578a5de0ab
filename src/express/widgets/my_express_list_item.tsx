/*
 * Draws one site as a foldable card: a header that is always there, the site's parcels while
 * unfolded, and a load-more strip when `showsLoadMore` asks for it. Folding and loading both
 * happen in the parent: the card calls `onHeader` or `onLoadMore` and redraws from the changed
 * `site`. The same `actions` object is passed unchanged to each parcel row.
 */
import type { SiteSummaryListEntity } from '../models/my_express_entities';
import { showsLoadMore } from '../util/site_card_updates';
import { MIN_TOUCH_TARGET } from '../../widgets/hit_area';
import { LoadAssetImage } from '../../widgets/load_image';
import { themeVar } from '../../widgets/widget_theme';
import type { ParcelCardActions } from './parcel_card_actions';
import { MyExpressInSiteSummaryItem } from './my_express_in_site_summary_item';
import { MyExpressRetentionItem } from './my_express_retention_item';

export interface MyExpressListItemProps {
  site: SiteSummaryListEntity;
  /**
   * Selects the kind of parcel row and also adds the red overdue count next to the site name.
   */
  stranded: boolean;
  /**
   * Passed through to the rows; the header and the load-more strip use the two callbacks below
   * instead.
   */
  actions: ParcelCardActions;
  onHeader: () => void;
  onLoadMore: () => void;
}

// The unfolded header is light orange in both themes: its texts take colours that read on it (the
// dark theme's white name and the grey address would hardly show).
const ON_UNFOLDED = { name: '#393B3E', address: '#777777' };

/** A site card: folded it shows the site, unfolded its parcels loaded so far. */
export function MyExpressListItem({ site, stranded, actions, onHeader, onLoadMore }: MyExpressListItemProps) {
  // Both components take the same `row` and `actions`, which makes them interchangeable here. The
  // name needs its capital, because JSX reads a lowercase tag as an HTML element. Changing
  // `stranded` changes the component type, so React mounts the rows anew.
  const Item = stranded ? MyExpressRetentionItem : MyExpressInSiteSummaryItem;
  // An undefined `isUnfold` counts as folded, and the `=== true` keeps `aria-expanded` a real
  // boolean. A missing `list` draws no rows. Row keys join `expressId` with the index, so parcels
  // with a missing or repeated id still get distinct keys. The load-more strip depends on
  // `showsLoadMore` alone, outside the unfolded block; its padding comes to (44 - 30) / 2 = 7 px
  // above and below the text.
  return (
    <div data-key="site" data-site-id={site.siteId} style={{ background: themeVar('scaffoldBackground') }}>
      <div
        role="button"
        aria-expanded={site.isUnfold === true}
        onClick={onHeader}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: 10,
          background: site.isUnfold ? '#FFE5CF' : undefined,
        }}
      >
        <LoadAssetImage image="express/icon_cabinet" width={30} height={30} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', gap: 8 }}>
            <span
              style={{
                fontSize: 15,
                color: site.isUnfold ? ON_UNFOLDED.name : themeVar('texColor'),
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {site.siteName ?? ''}
            </span>
            {stranded && (
              <span
                style={{ color: '#FF4018', fontSize: 13, flex: 'none' }}
              >{`有${site.expNum ?? '0'}个超时运单`}</span>
            )}
          </div>
          <div
            style={{
              fontSize: 13,
              color: site.isUnfold ? ON_UNFOLDED.address : '#A9A9A9',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {site.siteAddress ?? ''}
          </div>
        </div>
        <LoadAssetImage
          image={site.isUnfold ? 'express/icon_hide' : 'express/icon_expand'}
          width={16}
          height={16}
        />
      </div>
      {site.isUnfold && (
        <div style={{ padding: '8px 10px 0' }}>
          {(site.list ?? []).map((row, i) => (
            <Item key={`${row.expressId ?? ''}-${i}`} row={row} actions={actions} />
          ))}
        </div>
      )}
      {showsLoadMore(site) && (
        <div
          role="button"
          onClick={onLoadMore}
          // The text's 30-high strip, padded to a 44-high touch target.
          style={{
            height: 30,
            lineHeight: '30px',
            padding: `${(MIN_TOUCH_TARGET - 30) / 2}px 0`,
            textAlign: 'center',
            fontSize: 13,
            color: '#A9A9A9',
          }}
        >
          点击加载更多
        </div>
      )}
    </div>
  );
}
