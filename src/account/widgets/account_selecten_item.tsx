import { useRef, type CSSProperties } from 'react';
import { css, type Colour } from '../../widgets/colour';
import { hitArea, MIN_TOUCH_TARGET } from '../../widgets/hit_area';
import { LoadAssetImage } from '../../widgets/load_image';
import { themeVar } from '../../widgets/widget_theme';

export interface AccountUserDetailItemProps {
  title: string;
  value: string;
  /** Gets the question-mark icon or the "修改" button that was tapped, to place a pop-up at it. */
  onTap?: (anchor: Element) => void;
  /** Colour of the value; the default text colour when absent. */
  centreTexColor?: Colour;
  isQuestionMark?: boolean;
  isNext?: boolean;
  isAmend?: boolean;
  /** Called with true when the row itself is tapped; without it the row ignores taps. */
  onItemPressed?: (pressed: boolean) => void;
}

// The question mark (16 x 16, 8 after the value) takes the taps 44 wide, reaching into the row's
// end padding and over the value's end; the row lays out as with its former 8-px padding.
const iconButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  padding: '0 14px',
  margin: '0 -14px 0 -6px',
  height: 50,
  border: 0,
  background: 'transparent',
  cursor: 'pointer',
};

/** The drawn "修改" label: two characters at 12 px inside an 8 px padding and a frame. */
const AMEND_WIDTH = 42;
const AMEND_HEIGHT = 20;
const amendPadX = (MIN_TOUCH_TARGET - AMEND_WIDTH) / 2;

/** One row of the profile detail: label, value and the optional hint, arrow and "修改" button. */
export function AccountUserDetailItem(props: AccountUserDetailItemProps) {
  const questionKey = useRef<HTMLButtonElement>(null);
  const amendKey = useRef<HTMLSpanElement>(null);
  const { onItemPressed } = props;
  return (
    <div
      role={onItemPressed ? 'button' : undefined}
      tabIndex={onItemPressed ? 0 : undefined}
      aria-label={onItemPressed ? `${props.title} ${props.value}` : undefined}
      onClick={onItemPressed ? () => onItemPressed(true) : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 50,
        padding: '0 16px',
        borderBottom: `0.6px solid ${themeVar('divider')}`,
        background: themeVar('backgroundColor2'),
        cursor: onItemPressed ? 'pointer' : undefined,
      }}
    >
      <span style={{ flex: 'none', fontSize: 15, color: themeVar('texColor') }}>{props.title}</span>
      <span
        data-key={`${props.title}-value`}
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: 16,
          textAlign: 'right',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          fontSize: 15,
          color: css(props.centreTexColor) ?? themeVar('texColor1'),
        }}
      >
        {props.value}
      </span>
      {props.isQuestionMark && (
        <button
          ref={questionKey}
          type="button"
          aria-label={`${props.title}说明`}
          onClick={(e) => {
            e.stopPropagation();
            if (questionKey.current) props.onTap?.(questionKey.current);
          }}
          style={iconButton}
        >
          <LoadAssetImage image="account/icon_question_mark" width={16} height={16} />
        </button>
      )}
      {props.isNext && <LoadAssetImage image="login/icon_goto" width={20} height={19} />}
      {props.isAmend && (
        // The framed label is the drawing (and the pop-up's anchor); the button pads it to 44 x 44.
        <button
          type="button"
          onClick={(e) => {
            e.stopPropagation();
            if (amendKey.current) props.onTap?.(amendKey.current);
          }}
          style={{
            ...hitArea(AMEND_WIDTH, AMEND_HEIGHT),
            flex: 'none',
            marginLeft: 10 - amendPadX,
            border: 0,
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <span
            ref={amendKey}
            style={{
              display: 'block',
              boxSizing: 'border-box',
              minWidth: AMEND_WIDTH,
              height: AMEND_HEIGHT,
              padding: '0 8px',
              border: `1px solid ${themeVar('primary')}`,
              borderRadius: 4,
              color: themeVar('primary'),
              fontSize: 12,
              lineHeight: `${AMEND_HEIGHT - 2}px`,
            }}
          >
            修改
          </span>
        </button>
      )}
    </div>
  );
}
