/*
 * Collects a refund reason in a one-line input inside BaseDialog and hands it to the caller. The
 * text stays in the DOM input and is read through a ref on submit, so typing causes no re-render
 * here.
 */
import { useEffect, useRef } from 'react';
import { NavigatorUtils } from '../routers/navigator_utils';
import { Toast } from '../util/toast_utils';
import { BaseDialog } from './base_dialog';
import { themeVar } from './widget_theme';

/**
 * The input's maxLength enforces this while typing. The placeholder repeats the number by hand, so
 * change both together.
 */
export const REFUND_REASON_MAX = 30;

/** Asks for the reason of a refund. */
export function RefundReasonDialog({ onPressed }: { onPressed: (reason: string) => void }) {
  const inputRef = useRef<HTMLInputElement>(null);
  useEffect(() => inputRef.current?.focus(), []);
  const submit = () => {
    const reason = inputRef.current?.value ?? '';
    // An empty box shows the toast and returns, leaving the dialog open with onPressed uncalled.
    if (reason === '') {
      Toast.show(undefined, '请输入退款理由');
      return;
    }
    // Closing comes before the callback, so a page or dialog that onPressed opens is not the one
    // this goBack removes.
    NavigatorUtils.goBack(undefined);
    onPressed(reason);
  };
  return (
    <BaseDialog title="退款理由" confirmText="提交" cancelText="取消" topSpace={20} onPressed={submit}>
      <div
        style={{
          height: 90,
          margin: '5px 15px 0',
          borderRadius: 5,
          background: themeVar('dialogTextFieldColor'),
          boxSizing: 'border-box',
        }}
      >
        <input
          ref={inputRef}
          aria-label="退款理由"
          placeholder="请输入30个字以内"
          maxLength={REFUND_REASON_MAX}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            padding: 5,
            border: 0,
            outline: 'none',
            background: 'transparent',
            fontSize: 13,
            color: themeVar('texColor'),
          }}
        />
      </div>
    </BaseDialog>
  );
}
