import type { CSSProperties } from 'react';
import { LoadAssetImage } from '../../widgets/load_image';
import { themeVar } from '../../widgets/widget_theme';

export interface SelectedItemProps {
  title: string;
  content: string;
  contentStyle: CSSProperties;
  /** Called with true on a tap. */
  onTap: (tapped: boolean) => void;
}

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
        marginTop: 8,
        padding: 0,
        border: 0,
        borderBottom: `0.8px solid ${themeVar('divider')}`,
        background: 'transparent',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span
        style={{ height: 40, lineHeight: '40px', fontSize: 15, color: themeVar('fieldLabel'), flex: 'none' }}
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
