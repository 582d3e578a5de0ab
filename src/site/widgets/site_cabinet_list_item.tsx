/*
 * Draws the card of a site whose columns can be rented, on top of the shared `SiteCard` frame. The
 * entity's texts decide what is offered: the count of free columns picks between the rental button
 * and the application button, and the manager's phone number decides whether the latter can be
 * pressed. The favourite mark depends on `isCollect` alone. Nothing is stored here; every tap goes
 * out through a callback, and the card changes when the site passed in does.
 */
import { Colours } from '../../util/colours';
import { MIN_TOUCH_TARGET } from '../../widgets/hit_area';
import { LoadAssetImage } from '../../widgets/load_image';
import type { QryPackSiteByNameResDataList } from '../models/qry_pack_site_by_name_entity';
import { Collect } from '../presenter/near_cabinet_presenter';
import { countOf } from '../site_numbers';
import { SiteTexts } from '../site_texts';
import { SiteColours } from './site_colours';
import { SiteCard, SiteCardButton } from './site_list_card';

/**
 * Any value other than `Collect.yes`, undefined included, gets the label that invites the user to
 * add the site.
 */
export function getCollectLabelStr(isCollect: string | undefined): string {
  return isCollect === Collect.yes ? '已收藏' : '收藏';
}

/**
 * The grey for `Collect.notOffered` is fixed, while every other value, undefined included, follows
 * the text colour of the card.
 */
export function getCollectLabelColor(isCollect: string | undefined, textColor: string): string {
  return isCollect === Collect.notOffered ? SiteColours.collectNotOffered : textColor;
}

export interface SiteCabinetListItemProps {
  site: QryPackSiteByNameResDataList;
  onRent: () => void;
  /**
   * Called only from the application button, so only when no column is left and `managerTel` is
   * not empty.
   */
  onPhone: () => void;
  onCollect: () => void;
  textColor: string;
  cardColor: string;
}

/** A rentable site: price, columns left, the favourite mark and one rental button. */
export function SiteCabinetListItem(props: SiteCabinetListItemProps) {
  const { site } = props;
  // Used for the choice of button; the "剩余" text prints the entity's own string, with '0' when it
  // is absent. So '3' shows the rental button, while '0' or a missing value shows the application
  // button.
  const left = countOf(site.canPackCell);
  // A missing number and an empty one count the same. Without a number the application button
  // stays visible but gets no `onPressed`, which disables it, and its `data-key` becomes
  // 'apply-rent-off'.
  const hasManager = (site.managerTel ?? '') !== '';
  // Drives the icon, its tint and `data-collected` together; the label makes the same comparison
  // in `getCollectLabelStr`.
  const collected = site.isCollect === Collect.yes;
  return (
    <SiteCard
      textColor={props.textColor}
      cardColor={props.cardColor}
      siteName={site.siteName}
      distance={site.distance}
      secondLine={site.detailAddress}
    >
      <div style={{ display: 'flex', fontSize: 13 }}>
        <span style={{ flex: 1 }}>{`价格:${site.price ?? ''}`}</span>
        <span
          data-key="columns-left"
          style={{ color: SiteColours.count }}
        >{`剩余:${site.canPackCell ?? '0'}列`}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {site.isCollect !== Collect.notOffered ? (
          <button
            type="button"
            data-key="collect"
            data-collected={collected ? 'true' : 'false'}
            onClick={props.onCollect}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              border: 'none',
              background: 'transparent',
              padding: '4px 0',
              // A 44-high touch target, laid out 32 high as drawn.
              boxSizing: 'border-box',
              minHeight: MIN_TOUCH_TARGET,
              margin: `${(32 - MIN_TOUCH_TARGET) / 2}px 0`,
              color: getCollectLabelColor(site.isCollect, props.textColor),
              fontSize: 13,
            }}
          >
            <LoadAssetImage
              image={collected ? 'site/icon_favorite_checked' : 'site/icon_favorite_normal'}
              width={18}
              height={18}
              color={collected ? SiteColours.accent : SiteColours.iconGrey}
            />
            {getCollectLabelStr(site.isCollect)}
          </button>
        ) : null}
        <div style={{ flex: 1 }} />
        {left >= 1 ? (
          <SiteCardButton text={SiteTexts.rentOrder} textColor={Colours.white} onPressed={props.onRent} />
        ) : (
          <SiteCardButton
            text={SiteTexts.applyRent}
            textColor={Colours.white}
            disabledTextColor={Colours.white}
            disabledBackgroundColor={SiteColours.iconGrey}
            dataKey={hasManager ? 'apply-rent' : 'apply-rent-off'}
            onPressed={hasManager ? props.onPhone : undefined}
          />
        )}
      </div>
    </SiteCard>
  );
}
