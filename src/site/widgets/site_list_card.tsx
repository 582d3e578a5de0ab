/*
 * Provides the common frame of the site lists and the button used inside it. A list item passes
 * the site's texts and colours and puts its own rows in as children, which land below the header
 * in the same column. The frame becomes a tap target only when it is given `onTap`.
 */
import type { ReactNode } from 'react';
import { LoadAssetImage } from '../../widgets/load_image';
import { MyButton, type MyButtonProps } from '../../widgets/my_button';
import { distanceLabel } from '../site_numbers';

export interface SiteCardProps {
  textColor: string;
  cardColor: string;
  siteName: string | undefined;
  /** Absent: no distance on the title line. */
  distance?: string | undefined;
  secondLine: string | undefined;
  /**
   * Clicks on the children bubble up to the frame, so on a card with `onTap` a button inside would
   * trigger both handlers unless it stops the event.
   */
  onTap?: () => void;
  children: ReactNode;
}

/**
 * Cuts a long name or address to one line, so the cards in a list keep an even height.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** The frame of a site in the site lists: icon, name with distance, one line of address. */
export function SiteCard(props: SiteCardProps) {
  // Without `onTap` the frame also loses its button role and pointer cursor, so an inert card does
  // not present itself as clickable.
  const { onTap } = props;
  return (
    <div
      data-key="site-card"
      onClick={onTap}
      role={onTap ? 'button' : undefined}
      style={{
        margin: '8px 12px',
        padding: 12,
        borderRadius: 8,
        background: props.cardColor,
        color: props.textColor,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <LoadAssetImage image="express/icon_cabinet" width={36} height={36} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <strong style={{ flex: 1, fontSize: 15, ...oneLine }}>{props.siteName ?? ''}</strong>
            {'distance' in props ? (
              <span
                data-key="distance"
                style={{ display: 'flex', alignItems: 'center', fontSize: 12, flex: 'none' }}
              >
                <LoadAssetImage image="site/icon_distance" width={14} height={14} />
                {distanceLabel(props.distance)}
              </span>
            ) : null}
          </div>
          <span style={{ fontSize: 13, opacity: 0.7, ...oneLine }}>{props.secondLine ?? ''}</span>
        </div>
      </div>
      {props.children}
    </div>
  );
}

/** A button on a site card; every card's buttons have one size. */
export function SiteCardButton(props: Omit<MyButtonProps, 'fontSize' | 'minHeight' | 'minWidth' | 'radius'>) {
  // The type leaves out the four size props, so a caller cannot change them through the spread.
  // `touchTarget` stands before the spread and is not left out, so a caller may still override it.
  return <MyButton fontSize={13} minHeight={30} minWidth={80} radius={15} touchTarget {...props} />;
}
