// The one-line input of the scan page's waybill and phone rows: a clear icon while there is text,
// a tap callback, and a read-only state in which the page alone sets the text.
import { useEffect, useRef, useState } from 'react';
import type { AllowInputFilter } from '../../util/common_define';
import { MIN_TOUCH_TARGET } from '../../widgets/hit_area';
import { LoadAssetImage } from '../../widgets/load_image';
import type { FocusNode, TextEditingController } from '../../widgets/text_editing_controller';
import { themeVar } from '../../widgets/widget_theme';
import styles from './scan_express_content_text_field.module.css';

const ICON_SIZE = 11;
const ROW_HEIGHT = MIN_TOUCH_TARGET;

export interface ScanExpressContentTextFieldProps {
  /** The input's id, for the row's label. */
  id: string;
  hintText: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  inputFormatters: readonly AllowInputFilter[];
  keyboardType: 'text' | 'number';
  /** Absent: no limit. */
  maxLength?: number;
  /** The clear icon empties the field; otherwise it runs `onTap`. */
  clearable: boolean;
  onTap?: () => void;
  readOnly: boolean;
}

export function ScanExpressContentTextField(props: ScanExpressContentTextFieldProps) {
  const { controller, focusNode } = props;
  const inputRef = useRef<HTMLInputElement>(null);
  const [hasText, setHasText] = useState(controller.text !== '');

  useEffect(() => {
    const input = inputRef.current;
    controller.attach(input);
    focusNode.attach(input);
    const onText = () => {
      if (input && input.value !== controller.text) {
        // A same-length rewrite (the waybill's capitals) keeps the caret where the courier typed.
        const keepCaret = input.value.length === controller.text.length && document.activeElement === input;
        const start = input.selectionStart;
        const end = input.selectionEnd;
        input.value = controller.text;
        if (keepCaret) input.setSelectionRange(start, end);
      }
      setHasText(controller.text !== '');
    };
    controller.addListener(onText);
    onText();
    return () => controller.removeListener(onText);
  }, [controller, focusNode]);

  // The row owns what it was given: removed for good (not remounted at once), it releases both.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (mounted.current) return;
        controller.attach(null);
        focusNode.attach(null);
        controller.dispose();
        focusNode.dispose();
      });
    };
  }, [controller, focusNode]);

  const onInput = (input: HTMLInputElement) => {
    let next = input.value;
    for (const filter of props.inputFormatters) next = filter.apply(next);
    if (props.maxLength !== undefined && next.length > props.maxLength) next = next.slice(0, props.maxLength);
    if (next !== input.value) input.value = next;
    controller.text = next;
  };

  const onClear = () => {
    if (props.clearable) controller.clear();
    else props.onTap?.();
  };

  return (
    <div
      style={{ position: 'relative', flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}
      // The whole row is the field: a tap on it is no tap on the page.
      data-control="text-field"
      onPointerDown={() => focusNode.focus()}
    >
      <input
        ref={inputRef}
        id={props.id}
        className={styles.input}
        defaultValue={controller.text}
        placeholder={props.hintText}
        maxLength={props.maxLength}
        type="text"
        inputMode={props.keyboardType === 'number' ? 'numeric' : 'text'}
        enterKeyHint="done"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        readOnly={props.readOnly}
        onInput={(e) => onInput(e.currentTarget)}
        onClick={props.onTap}
        onFocus={() => focusNode.setFocused(true)}
        onBlur={() => focusNode.setFocused(false)}
        style={{
          width: '100%',
          height: ROW_HEIGHT,
          boxSizing: 'border-box',
          padding: `0 ${hasText ? MIN_TOUCH_TARGET : 0}px 0 0`,
          fontSize: 15,
          color: themeVar('texColor'),
          background: 'transparent',
          border: 0,
          outline: 'none',
          caretColor: themeVar('primary'),
        }}
      />
      {hasText && (
        <button
          type="button"
          aria-label="清空"
          aria-description="清空输入框"
          // The field keeps the focus: its loss would count as leaving the field.
          onMouseDown={(e) => e.preventDefault()}
          onClick={onClear}
          style={{
            // Padded to the 44 x 44 touch target inside the row, so it never reaches "复制".
            position: 'absolute',
            right: 0,
            boxSizing: 'content-box',
            padding: (MIN_TOUCH_TARGET - ICON_SIZE) / 2,
            margin: 0,
            display: 'flex',
            width: ICON_SIZE,
            height: ICON_SIZE,
            border: 0,
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <LoadAssetImage image="main/icon_delete1" width={ICON_SIZE} height={ICON_SIZE} />
        </button>
      )}
    </div>
  );
}
