/*
 * Shows a captcha picture beside a text box and returns the typed characters to the caller. The
 * text lives in the DOM input, not in React state: input events filter it in place and confirm
 * reads it through a ref. The picture comes from the caller at first; onRefresh hands out the
 * dialog's provider, and an image set there redraws the dialog in place of the first one.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useListenable } from '../../mvp/provider/change_notifier';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Toast } from '../../util/toast_utils';
import { BaseDialog } from '../../widgets/base_dialog';
import { themeVar } from '../../widgets/widget_theme';
import { VCodeDialogProvider } from '../provider/v_code_dialog_provider';

/** CJK ideographs U+4E00 to U+9FA5 cannot be part of a captcha. */
const CJK = /[\u4e00-\u9fa5]/g;

/**
 * Removes the ideographs before cutting, so they don't use up the limit: 'ab中文12' with a limit of
 * 6 gives 'ab12'. Spaces, punctuation and other scripts pass through.
 */
export function filterCaptchaText(text: string, maxLength: number): string {
  return text.replace(CJK, '').slice(0, maxLength);
}

export interface VCodeDialogProps {
  title: string;
  maxLength: number;
  /** The first picture; a renewed one replaces it through the dialog's provider. */
  image: ReactNode;
  /**
   * Called with non-empty text, after the dialog has been told to close.
   */
  onConfirm: (text: string) => void;
  /**
   * Called on each tap of the renew button; the receiver sets the provider's image when a new
   * picture is ready.
   */
  onRefresh: (provider: VCodeDialogProvider) => void;
}

/** Asks for the characters of an image captcha. */
export function VCodeDialog({ title, maxLength, image, onConfirm, onRefresh }: VCodeDialogProps) {
  const [provider] = useState(() => new VCodeDialogProvider());
  useListenable(provider);
  // A picture renewed after the dialog has closed reaches nobody.
  useEffect(() => () => provider.dispose(), [provider]);
  const input = useRef<HTMLInputElement>(null);

  // The filter waits for the end of an IME composition, so a phonetic spelling is never cut up.
  const applyFilter = (element: HTMLInputElement) => {
    const next = filterCaptchaText(element.value, maxLength);
    // Written only when the filter changed something, so ordinary typing in the middle of the text
    // doesn't disturb the caret.
    if (next !== element.value) element.value = next;
  };

  const confirm = () => {
    const text = input.current?.value ?? '';
    // An empty box keeps the dialog open, so the user can go on typing against the same picture.
    if (text === '') {
      Toast.show(undefined, '请输入图形验证码');
      return;
    }
    // Closes before confirming, so that a page or dialog opened by onConfirm isn't the one goBack
    // removes.
    NavigatorUtils.goBack(undefined);
    onConfirm(text);
  };

  return (
    <BaseDialog title={title} topSpace={20} onPressed={confirm}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10, padding: '8px 16px' }}>
        <input
          ref={input}
          aria-label={title}
          placeholder="请输入图形验证码"
          autoFocus
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          enterKeyHint="done"
          onInput={(e) => {
            // Input events during a composition are skipped; onCompositionEnd then filters the
            // finished text.
            if (!(e.nativeEvent as InputEvent).isComposing) applyFilter(e.currentTarget);
          }}
          onCompositionEnd={(e) => applyFilter(e.currentTarget)}
          style={{
            flex: 1,
            minWidth: 0,
            height: 37,
            boxSizing: 'border-box',
            padding: '0 8px',
            border: 0,
            borderRadius: 5,
            outline: 'none',
            fontSize: 14,
            color: themeVar('texColor'),
            background: themeVar('dialogTextFieldColor'),
          }}
        />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
          <div style={{ width: 90, height: 37, overflow: 'hidden' }}>
            {(provider.image as ReactNode) ?? image}
          </div>
          <button
            type="button"
            onClick={() => onRefresh(provider)}
            style={{
              padding: '4px 0',
              border: 0,
              background: 'transparent',
              color: '#666666',
              fontSize: 12,
              cursor: 'pointer',
            }}
          >
            看不清，换一张
          </button>
        </div>
      </div>
    </BaseDialog>
  );
}
