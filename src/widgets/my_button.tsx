import type { CSSProperties } from 'react';
import { Colours } from '../util/colours';
import { css, type Colour } from './colour';
import { touchMargin } from './hit_area';
import styles from './my_button.module.css';
import { themeVar } from './widget_theme';

export interface MyButtonProps {
  text: string;
  fontSize: number;
  /** Without it the button is drawn disabled and ignores taps. */
  onPressed?: () => void;
  textColor?: Colour;
  disabledTextColor?: Colour;
  backgroundColor?: Colour;
  disabledBackgroundColor?: Colour;
  /** Applied only together with minHeight; Infinity means the full width. */
  minWidth?: number;
  minHeight?: number;
  /** CSS padding, e.g. "0 16px". */
  padding?: string;
  radius?: number;
  /** CSS border used when borderColor is absent, e.g. "none". */
  side?: string;
  borderColor?: Colour;
  underline?: boolean;
  /**
   * Takes the taps in a 44 x 44 box around a smaller drawing (its minimum sizes) without
   * drawing or laying out any larger; `style` then lays out that box.
   */
  touchTarget?: boolean;
  /** Names the button for tests (data-key). */
  dataKey?: string;
  className?: string;
  style?: CSSProperties;
}

// The toolkit's own minimum of a text button, kept when a caller gives only one of the sizes.
const DEFAULT_MIN_WIDTH = 64;
const DEFAULT_MIN_HEIGHT = 36;

export function MyButton(props: MyButtonProps) {
  const enabled = props.onPressed !== undefined;
  const background = enabled
    ? css(props.backgroundColor ?? Colours.appMain)
    : css(props.disabledBackgroundColor ?? 0xffffa466);
  const color = enabled
    ? css(props.textColor ?? themeVar('buttonText'))
    : css(props.disabledTextColor ?? 0xfff6f6f6);
  const bothSizes = props.minWidth !== undefined && props.minHeight !== undefined;
  const minWidth = bothSizes ? props.minWidth! : DEFAULT_MIN_WIDTH;
  const minHeight = bothSizes ? props.minHeight! : DEFAULT_MIN_HEIGHT;
  const style: CSSProperties = {
    background,
    color,
    fontSize: props.fontSize,
    padding: props.padding ?? '0 16px',
    textDecoration: props.underline ? 'underline solid 1px' : 'none',
    borderRadius: props.radius ?? 0,
    border: props.borderColor !== undefined ? `1px solid ${css(props.borderColor)}` : (props.side ?? 'none'),
    minHeight,
    ...(minWidth === Infinity ? { width: '100%' } : { minWidth }),
  };
  if (props.touchTarget) {
    // The button is the touch target, a transparent box around the drawing that its negative
    // margin takes back out of the layout.
    const { x, y } = touchMargin(minWidth, minHeight);
    return (
      <button
        type="button"
        className={[styles.touchTarget, props.className].filter(Boolean).join(' ')}
        style={{
          padding: `${y}px ${x}px`,
          margin: `${-y}px ${-x}px`,
          ...(minWidth === Infinity ? { width: '100%' } : {}),
          ...props.style,
        }}
        disabled={!enabled}
        data-key={props.dataKey}
        onClick={props.onPressed}
      >
        <span className={styles.drawing} style={style}>
          {props.text}
        </span>
      </button>
    );
  }
  return (
    <button
      type="button"
      className={[styles.button, props.className].filter(Boolean).join(' ')}
      style={{ ...style, ...props.style }}
      disabled={!enabled}
      data-key={props.dataKey}
      onClick={props.onPressed}
    >
      {props.text}
    </button>
  );
}
