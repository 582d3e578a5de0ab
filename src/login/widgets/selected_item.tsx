import type { CSSProperties } from 'react';
import { MIN_TOUCH_TARGET } from '../../widgets/hit_area';
import { LoadAssetImage } from '../../widgets/load_image';
import { themeVar } from '../../widgets/widget_theme';

export interface SelectedItemProps {
  title: string;
  content: string;
  contentStyle: CSSProperties;
  /** Called with true on a tap. */
  onTap: (tapped: boolean) => void;
}

const ROW_HEIGHT = 40;
const DIVIDER = 0.8;
const SPACE_ABOVE = 8;
/** The row takes the taps from 4 px up in the space above it down to its divider: 44 high and more. */
const REACH_ABOVE = MIN_TOUCH_TARGET - ROW_HEIGHT;

/** A labelled row that opens a choice: label, the chosen value and an arrow. */
export function SelectedItem({ title, content, contentStyle, onTap }: SelectedItemProps) {
  return (
    <button
      type="button"
      aria-label={`${title} ${content}`}
      onClick={() => onTap(true)}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        marginTop: SPACE_ABOVE - REACH_ABOVE,
        padding: `${REACH_ABOVE}px 0 0`,
        border: 0,
        borderBottom: `${DIVIDER}px solid ${themeVar('divider')}`,
        background: 'transparent',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          height: ROW_HEIGHT,
          lineHeight: `${ROW_HEIGHT}px`,
          fontSize: 15,
          color: themeVar('fieldLabel'),
          flex: 'none',
        }}
      >
        {title}
      </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: 10,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...contentStyle,
        }}
      >
        {content}
      </span>
      <LoadAssetImage image="login/icon_goto" width={30} height={19} />
    </button>
  );
}
