/*
 * Stacks two tappable rows with a thin divider in a rounded box of the given width. Taps go
 * straight to the caller's handlers; the component keeps no state and does not close itself after
 * a tap.
 */
import { themeVar } from '../../widgets/widget_theme';
import { TakeCodePopupWindowItem } from './take_code_popup_window_item';

/** The pick-up code menu: resend the code, or see what was sent. */
export function TakeCodePopupMenu(props: { width: number; onResend: () => void; onFeedback: () => void }) {
  return (
    <div
      data-key="take-code-menu"
      style={{ width: props.width, borderRadius: 8, overflow: 'hidden', background: themeVar('canvas') }}
    >
      <TakeCodePopupWindowItem textColor={themeVar('texColor')} label="重发取件码" onTap={props.onResend} />
      <div style={{ height: 0.6, background: themeVar('divider') }} />
      <TakeCodePopupWindowItem textColor={themeVar('texColor')} label="取件码反馈" onTap={props.onFeedback} />
    </div>
  );
}
