import { useEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { useListenable } from '../mvp/provider/change_notifier';
import { LoadAssetImage } from './load_image';
import { hitArea, MIN_TOUCH_TARGET } from './hit_area';
import { SmsCountdown } from './sms_countdown';
import type { FocusNode, TextEditingController } from './text_editing_controller';
import styles from './my_text_field.module.css';
import { themeVar } from './widget_theme';

/** Rewrites an edit: gets the text before and after it, returns the text to keep. */
export type InputFormatter = (next: string, previous: string) => string;

export type KeyboardType = 'text' | 'number' | 'phone';

export interface MyTextFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  hintText: string;
  maxLength: number;
  keyboardType: KeyboardType;
  leftText: string;
  leftPadding: number;
  showStar?: boolean;
  isInputPwd?: boolean;
  /** Prefix of the data keys of the clear icon and the eye toggle. */
  keyName?: string;
  inputFormatters?: InputFormatter[];
  enabled?: boolean;
  showVCodeButton?: boolean;
  /** The page's flag: the button shows the seconds and a count runs. */
  isCountingDown?: boolean;
  onCountdownTick?: (second: number) => void;
  /** Tapped: gets whether a count is running (the page ignores taps then). */
  getVCode?: (isCountingDown: boolean) => void;
}

const KEYBOARD: Record<KeyboardType, { type: string; inputMode: 'text' | 'numeric' | 'tel' }> = {
  text: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'numeric' },
  phone: { type: 'tel', inputMode: 'tel' },
};

const ICON_SIZE = 18;
const ROW_HEIGHT = 40;
const CODE_BUTTON_WIDTH = 75;
const CODE_BUTTON_HEIGHT = 24;
// Two icons side by side keep their 44-wide touch targets apart.
const TRAILING_GAP = MIN_TOUCH_TARGET - ICON_SIZE;
/** How far the field's touch target reaches above and below its drawn row. */
const FIELD_REACH = (MIN_TOUCH_TARGET - ROW_HEIGHT) / 2;

const iconButton: CSSProperties = {
  ...hitArea(ICON_SIZE, ROW_HEIGHT),
  display: 'flex',
  alignItems: 'center',
  width: ICON_SIZE,
  height: ROW_HEIGHT,
  border: 0,
  background: 'transparent',
  cursor: 'pointer',
};

/** A labelled one-line input row, with clear icon, password toggle and verification-code button. */
export function MyTextField(props: MyTextFieldProps) {
  const { controller, focusNode, keyName = '', isInputPwd = false, isCountingDown = false } = props;
  const inputRef = useRef<HTMLInputElement>(null);
  const [showPwd, setShowPwd] = useState(false);
  const [showDelete, setShowDelete] = useState(controller.text !== '');
  const { hasFocus } = useListenable(focusNode);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const countdownRef = useRef<SmsCountdown | undefined>(undefined);
  if (!countdownRef.current) countdownRef.current = new SmsCountdown(rebuild);
  const countdown = countdownRef.current;

  // The row re-renders only when the text turns empty or not, not for every character.
  useEffect(() => {
    const input = inputRef.current;
    controller.attach(input);
    focusNode.attach(input);
    const onText = () => {
      if (input && input.value !== controller.text) input.value = controller.text;
      setShowDelete(controller.text !== '');
    };
    controller.addListener(onText);
    onText();
    return () => {
      controller.removeListener(onText);
      controller.attach(null);
      focusNode.attach(null);
    };
  }, [controller, focusNode]);

  useEffect(() => {
    countdown.build({ isCountingDown, onCountdownTick: props.onCountdownTick });
  });
  useEffect(() => () => countdown.cancel(), [countdown]);

  const onInput = (input: HTMLInputElement) => {
    let next = input.value;
    for (const format of props.inputFormatters ?? []) next = format(next, controller.text);
    // The limit counts characters (code points): a cut never keeps half of an emoji's surrogate pair.
    const characters = Array.from(next);
    if (characters.length > props.maxLength) next = characters.slice(0, props.maxLength).join('');
    if (next !== input.value) input.value = next;
    controller.text = next;
  };

  const enabled = props.enabled !== false;
  const trailing = [
    showDelete && enabled ? ICON_SIZE : 0,
    isInputPwd ? ICON_SIZE : 0,
    props.showVCodeButton ? CODE_BUTTON_WIDTH : 0,
  ];
  const trailingWidth =
    trailing.reduce((sum, w) => sum + w, 0) + TRAILING_GAP * Math.max(0, trailing.filter(Boolean).length - 1);
  const keyboard = KEYBOARD[props.keyboardType];
  return (
    // The 2 px above and below the drawn row make room for the 44-high touch targets of the field
    // and its icons, so fields stacked one under the other never share a finger's spot.
    <div
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        minHeight: ROW_HEIGHT,
        padding: `${FIELD_REACH}px 0`,
      }}
    >
      {props.leftText !== '' && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            display: 'flex',
            alignItems: 'center',
            zIndex: 1,
            // Taps on the label reach the field below it.
            pointerEvents: 'none',
          }}
        >
          <label
            htmlFor={keyName ? `${keyName}_input` : undefined}
            style={{ height: 40, lineHeight: '40px', fontSize: 15, color: themeVar('fieldLabel') }}
          >
            {props.leftText}
          </label>
          {props.showStar && (
            <span
              style={{
                width: 10,
                height: 40,
                lineHeight: '40px',
                fontSize: 15,
                color: themeVar('fieldStar'),
              }}
            >
              *
            </span>
          )}
        </div>
      )}
      <input
        ref={inputRef}
        id={keyName ? `${keyName}_input` : undefined}
        data-key={keyName ? `${keyName}_input` : undefined}
        aria-label={props.leftText || props.hintText}
        defaultValue={controller.text}
        placeholder={props.hintText}
        maxLength={props.maxLength}
        type={isInputPwd && !showPwd ? 'password' : keyboard.type}
        inputMode={keyboard.inputMode}
        enterKeyHint="done"
        autoComplete={isInputPwd ? 'current-password' : 'off'}
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        disabled={!enabled}
        onInput={(e) => onInput(e.currentTarget)}
        onFocus={() => focusNode.setFocused(true)}
        onBlur={() => focusNode.setFocused(false)}
        onPointerDown={() => inputRef.current?.focus()}
        className={styles.input}
        style={{
          width: '100%',
          // The field takes the taps in the whole 44-high row; the text sits in the drawn 40.
          height: MIN_TOUCH_TARGET,
          margin: `${-FIELD_REACH}px 0`,
          boxSizing: 'border-box',
          // The text stops before the icons at the right.
          padding: `${FIELD_REACH}px ${trailingWidth}px ${FIELD_REACH}px ${props.leftPadding}px`,
          fontSize: 15,
          color: themeVar('texColor'),
          background: 'transparent',
          border: 0,
          borderRadius: 0,
          outline: 'none',
          caretColor: themeVar('primary'),
        }}
      />
      {/* The underline of the drawn row, under the icons too; taps go through it to the field. */}
      <span
        aria-hidden
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: FIELD_REACH,
          height: 0,
          borderBottom: `0.8px solid ${hasFocus ? themeVar('primary') : themeVar('divider')}`,
          pointerEvents: 'none',
        }}
      />
      <div
        style={{
          position: 'absolute',
          right: 0,
          top: 0,
          bottom: 0,
          display: 'flex',
          alignItems: 'center',
          gap: TRAILING_GAP,
        }}
      >
        {showDelete && enabled && (
          <button
            type="button"
            data-key={`${keyName}_delete`}
            aria-label="清空"
            aria-description="清空输入框"
            style={iconButton}
            onClick={() => controller.clear()}
          >
            <LoadAssetImage image="login/wzb_shop_icon_delete" width={18} height={18} />
          </button>
        )}
        {isInputPwd && (
          <button
            type="button"
            data-key={`${keyName}_showPwd`}
            aria-label="密码可见开关"
            aria-description="密码是否可见"
            aria-pressed={showPwd}
            style={iconButton}
            onClick={() => setShowPwd((v) => !v)}
          >
            <LoadAssetImage
              image={showPwd ? 'login/wzb_shop_icon_display' : 'login/wzb_shop_icon_hide'}
              width={18}
              height={18}
            />
          </button>
        )}
        {props.showVCodeButton && (
          // The pill is drawn inside; the button around it pads the touch target to 44 high.
          <button
            type="button"
            data-key="getVerificationCode"
            className={styles.codeButton}
            style={{ ...hitArea(CODE_BUTTON_WIDTH, CODE_BUTTON_HEIGHT), color: themeVar('primary') }}
            onClick={() => props.getVCode?.(isCountingDown)}
          >
            <span
              className={styles.codePill}
              style={{
                minWidth: CODE_BUTTON_WIDTH,
                minHeight: CODE_BUTTON_HEIGHT,
                border: `0.8px solid ${isCountingDown ? 'transparent' : themeVar('primary')}`,
              }}
            >
              {countdown.label(isCountingDown)}
            </span>
          </button>
        )}
      </div>
    </div>
  );
}
