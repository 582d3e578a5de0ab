/*
 * Draws a full-width button row whose look the caller can adjust through an icon colour, a
 * background and a text style. It keeps no state; a tap goes straight to the caller's callback.
 */
import type { CSSProperties } from 'react';
import { LoadAssetImage } from '../../widgets/load_image';
import { themeVar } from '../../widgets/widget_theme';
import type { Colour } from '../../widgets/colour';

/** One function row of the profile: tinted icon, title and the arrow; a tap calls back with true. */
export function MyInfoSelectedItem(props: {
  /**
   * Spread after the title's own styles, so a `fontSize` given here replaces the 15, while
   * properties left out keep their defaults.
   */
  textStyle?: CSSProperties;
  icon: string;
  title: string;
  onTap: (tapped: true) => void;
  iconColor: Colour;
  /**
   * Falls back to the theme's `backgroundColor2` when absent; an empty string is not replaced.
   */
  background?: string;
}) {
  return (
    <button
      type="button"
      onClick={() => props.onTap(true)}
      style={{
        width: '100%',
        height: 50,
        marginTop: 10,
        padding: '0 15px',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        border: 0,
        background: props.background ?? themeVar('backgroundColor2'),
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <LoadAssetImage image={props.icon} width={20} height={20} color={props.iconColor} />
      <span
        style={{ flex: 1, textAlign: 'left', fontSize: 15, color: themeVar('texColor'), ...props.textStyle }}
      >
        {props.title}
      </span>
      <LoadAssetImage image="login/icon_goto" width={7} height={12} fit="cover" />
    </button>
  );
}
