/*
 * Draws a settings row as a full-width button. The caller's styles are spread after the defaults,
 * so they win where both set the same key, and colours that are not given come from theme
 * variables.
 */
import type { CSSProperties } from 'react';
import { css, type Colour } from '../../widgets/colour';
import { LoadAssetImage } from '../../widgets/load_image';
import { themeVar } from '../../widgets/widget_theme';

export interface SettingSelectedItemProps {
  title: string;
  /**
   * Merged key by key: a fontSize given here replaces 15, while the flex and the theme colour
   * stay.
   */
  titleStyle?: CSSProperties;
  /** Left out when absent or empty. */
  content?: string;
  contentStyle?: CSSProperties;
  backgroundColor?: Colour;
  /** Called with true on a tap. */
  onTap?: (tapped: boolean) => void;
  /** Hides the forward arrow. */
  hideArrow?: boolean;
}

/** One settings row: title, an optional trailing text, and the forward arrow. */
export function SettingSelectedItem(props: SettingSelectedItemProps) {
  // Absent text becomes '' so that the one check below covers both cases; undefined would pass it
  // and render an empty span.
  const content = props.content ?? '';
  // The button type keeps a tap from submitting a surrounding form.
  return (
    <button
      type="button"
      onClick={() => props.onTap?.(true)}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: 50,
        padding: '0 20px',
        border: 0,
        background: css(props.backgroundColor) ?? themeVar('scaffoldBackground'),
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, fontSize: 15, color: themeVar('texColor'), ...props.titleStyle }}>
        {props.title}
      </span>
      {content !== '' && (
        <span style={{ fontSize: 15, color: themeVar('texColor1'), ...props.contentStyle }}>{content}</span>
      )}
      {props.hideArrow !== true && (
        <LoadAssetImage
          image="login/icon_goto"
          width={24}
          height={15}
          style={{ marginLeft: 13, marginRight: -7 }}
        />
      )}
    </button>
  );
}
