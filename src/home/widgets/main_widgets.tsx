import type { CSSProperties, ReactNode } from 'react';
import { LoadAssetImage } from '../../widgets/load_image';
import { themeVar } from '../../widgets/widget_theme';

/** A count above its label; an absent count shows "0". */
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
        margin: props.margin,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <span style={{ fontSize: 22, fontWeight: 700, color: props.countColor }}>{props.count ?? '0'}</span>
      <span style={{ fontSize: 14, color: '#999999' }}>{props.label}</span>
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
      style={{ ...bare, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '12px 0' }}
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

const bare: CSSProperties = {
  border: 0,
  background: 'transparent',
  padding: 0,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
  font: 'inherit',
};
