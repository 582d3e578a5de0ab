import type { CSSProperties, ReactNode } from 'react';
import { LoadAssetImage } from '../../widgets/load_image';
import { themeVar } from '../../widgets/widget_theme';

// The columns' and tiles' touch targets grow by a padding that their margins give back.
const COLUMN_REACH = 4;
const TILE_REACH = 5;

/** Each side of a CSS margin less `by`. */
const less = (margin: string, by: number) =>
  margin
    .split(' ')
    .map((m) => `${Number.parseFloat(m) - by}px`)
    .join(' ');

/**
 * A count above its label; an absent count shows "0". A count too long for the card ends with an
 * ellipsis and leaves its label and the other column in place.
 */
export function MainStatisticsColumnTex(props: {
  label: string;
  count: string | undefined;
  countColor: string;
  margin: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={props.label}
      onClick={(e) => {
        // The card behind the column has a tap of its own.
        e.stopPropagation();
        props.onTap();
      }}
      style={{
        ...bare,
        boxSizing: 'border-box',
        padding: COLUMN_REACH,
        margin: less(props.margin, COLUMN_REACH),
        // At least the label: a long count shrinks, never the label.
        minWidth: props.label.length * LABEL_SIZE + 2 * COLUMN_REACH,
        flex: '0 1 auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <span style={{ ...oneLine, fontSize: 22, fontWeight: 700, color: props.countColor }}>
        {props.count ?? '0'}
      </span>
      <span style={{ ...oneLine, fontSize: LABEL_SIZE, color: '#999999' }}>{props.label}</span>
    </button>
  );
}

/** A picture with its label, optionally badged at the top right. */
export function MainTextButton(props: {
  image: string;
  badge?: string;
  label: string;
  onPressed: () => void;
}) {
  return (
    <button
      type="button"
      onClick={props.onPressed}
      style={{
        ...bare,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `12px ${TILE_REACH}px`,
        margin: `0 ${-TILE_REACH}px`,
      }}
    >
      <span style={{ position: 'relative', width: 35, height: 35 }}>
        <LoadAssetImage image={props.image} width={35} height={35} />
        {props.badge !== undefined && (
          <LoadAssetImage
            image={props.badge}
            width={22}
            height={9}
            style={{ position: 'absolute', top: -4, right: -4 }}
          />
        )}
      </span>
      <span style={{ marginTop: 5, fontSize: 14, color: '#999999' }}>{props.label}</span>
    </button>
  );
}

/** A full-width card with rounded corners, 15 from the sides and 10 below what is above it. */
export function RoundCornerContainerBG(props: {
  children: ReactNode;
  height?: number;
  padding?: string;
  clip?: boolean;
  onTap?: () => void;
  label?: string;
}) {
  return (
    <div
      role={props.onTap ? 'group' : undefined}
      aria-label={props.label}
      onClick={props.onTap}
      style={{
        margin: '10px 15px 0',
        height: props.height,
        padding: props.padding,
        borderRadius: 5,
        overflow: props.clip ? 'hidden' : undefined,
        background: themeVar('backgroundColor2'),
        cursor: props.onTap ? 'pointer' : undefined,
      }}
    >
      {props.children}
    </div>
  );
}

const LABEL_SIZE = 14;

const oneLine: CSSProperties = {
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

const bare: CSSProperties = {
  border: 0,
  background: 'transparent',
  padding: 0,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
  font: 'inherit',
};
