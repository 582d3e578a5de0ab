// Small pieces the parcel cards share: a label-value row, an equal-width action button, the
// timed-out badge, the change-phone icon and the pick-up code row.
import type { ReactNode, Ref } from 'react';
import { drawsPhoneChangeable, type ParcelRow } from '../models/express_rules';
import { MIN_TOUCH_TARGET } from '../../widgets/hit_area';
import { LoadAssetImage } from '../../widgets/load_image';
import { themeVar } from '../../widgets/widget_theme';

export const GREY = '#A9A9A9';
export const ORANGE = '#FF7B02';
const ICON_SIZE = 16;
const FUNCTION_REACH = MIN_TOUCH_TARGET - 40;

export function TextContent(props: {
  label: string;
  value?: string;
  gap?: number;
  selectable?: boolean;
  end?: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', fontSize: 13, color: GREY, minHeight: 24 }}>
      <span style={{ marginRight: props.gap ?? 10, flex: 'none' }}>{props.label}</span>
      <span
        style={{
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          userSelect: props.selectable ? 'text' : 'none',
        }}
      >
        {props.value ?? ''}
      </span>
      {props.end}
    </div>
  );
}

/** A small icon in a touch target of its own; a row holding one is as high as the target. */
export function IconButton(props: { image: string; label: string; onTap: () => void; size?: number }) {
  return (
    <button
      aria-label={props.label}
      onClick={props.onTap}
      style={{
        flex: 'none',
        width: MIN_TOUCH_TARGET,
        height: MIN_TOUCH_TARGET,
        border: 'none',
        background: 'none',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LoadAssetImage image={props.image} width={props.size ?? ICON_SIZE} height={props.size ?? ICON_SIZE} />
    </button>
  );
}

export function FunctionButton(props: {
  text: string;
  color?: string;
  onTap: () => void;
  divider?: boolean;
  icon?: string;
  more?: boolean;
  buttonRef?: Ref<HTMLButtonElement>;
}) {
  return (
    <>
      <button
        ref={props.buttonRef}
        onClick={props.onTap}
        style={{
          flex: 1,
          // Drawn 40 high; the touch target reaches 4 px further down, into the gap below the card.
          boxSizing: 'border-box',
          height: 40 + FUNCTION_REACH,
          paddingBottom: FUNCTION_REACH,
          marginBottom: -FUNCTION_REACH,
          border: 'none',
          background: 'none',
          fontSize: props.icon ? 13 : 14,
          fontWeight: props.icon ? 400 : 700,
          color: props.color ?? themeVar('texColor'),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
        }}
      >
        {props.icon && <LoadAssetImage image={props.icon} width={15} height={15} />}
        {props.text}
        {props.more && <LoadAssetImage image="express/icon_more" width={10} height={10} />}
      </button>
      {props.divider && (
        <div style={{ width: 1, height: 20, background: themeVar('divider'), alignSelf: 'center' }} />
      )}
    </>
  );
}

export const cardStyle = {
  background: themeVar('scaffoldBackground'),
  borderRadius: 8,
  padding: '8px 12px 0',
  margin: '0 0 8px',
  position: 'relative' as const,
};

const TIMEOUT_BADGES: Record<string, { text: string; colour: string }> = {
  '1': { text: '用户取件超时', colour: '#FF831D' },
  '2': { text: '存件超时', colour: '#FF4018' },
};

/** The badge of a timed-out parcel by its timeout type; undefined when it is not timed out. */
export const timeoutBadge = (timeoutType: string | undefined) => TIMEOUT_BADGES[timeoutType ?? ''];

export function TimeoutBadge({ timeoutType }: { timeoutType: string | undefined }) {
  const badge = timeoutBadge(timeoutType);
  if (!badge) return null;
  return (
    <span
      style={{
        display: 'inline-block',
        width: 70,
        height: 18,
        lineHeight: '18px',
        fontSize: 11,
        color: '#fff',
        textAlign: 'center',
        background: badge.colour,
      }}
    >
      {badge.text}
    </span>
  );
}

/**
 * The thin upright bar before the change-phone icon; right after the phone number (no call icon
 * before it) it keeps the space an icon's touch target would.
 */
export function IconBar({ afterText = false }: { afterText?: boolean }) {
  return (
    <span
      aria-hidden="true"
      data-key="icon-bar"
      style={{
        flex: 'none',
        width: 1,
        height: 12,
        marginLeft: afterText ? (MIN_TOUCH_TARGET - ICON_SIZE) / 2 : 0,
        background: GREY,
      }}
    />
  );
}

/** A thin line across the card between its blocks. */
export function CardDivider() {
  return (
    <div data-key="card-divider" style={{ margin: '6px 0', borderTop: `1px solid ${themeVar('divider')}` }} />
  );
}

/** The change-phone icon, drawn greyed once the parcel's phone may no longer change. */
export function PhoneChangeIcon({ row, onTap }: { row: ParcelRow; onTap: () => void }) {
  return (
    <IconButton
      label="修改手机号"
      image={drawsPhoneChangeable(row) ? 'express/icon_modify_mobile' : 'express/icon_modify_mobile_no'}
      onTap={onTap}
    />
  );
}

/** The masked pick-up code with the button that shows the courier's own code. */
export function CheckNumberRow({ value, onTap }: { value: string; onTap: () => void }) {
  return (
    <TextContent
      label="取件码"
      value={value}
      end={<IconButton label="查看取件码" image="express/icon_view_check_num" onTap={onTap} />}
    />
  );
}
