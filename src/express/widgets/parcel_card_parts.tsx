// Small pieces the parcel cards share: a label-value row and an equal-width action button.
import type { ReactNode, Ref } from 'react';
import { LoadAssetImage } from '../../widgets/load_image';
import { themeVar } from '../../widgets/widget_theme';

export const GREY = '#A9A9A9';
export const ORANGE = '#FF7B02';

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

export function IconButton(props: { image: string; label: string; onTap: () => void; size?: number }) {
  return (
    <button
      aria-label={props.label}
      onClick={props.onTap}
      style={{ border: 'none', background: 'none', padding: '0 6px', display: 'flex', alignItems: 'center' }}
    >
      <LoadAssetImage image={props.image} width={props.size ?? 16} height={props.size ?? 16} />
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
          height: 40,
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
