/*
 * Draws a controlled text box for a reason: the parent holds the text in `value`, and an edit
 * reaches it only through `onChange`.
 */
import { ApplyMonitorTexts, MAX_REASON } from '../models/apply_monitor_texts';
import { themeVar } from '../../widgets/widget_theme';

export interface ApplyMonitorArgumentProps {
  value: string;
  onChange: (text: string) => void;
  autoFocus?: boolean;
}

/** The reason box of a camera check: up to four lines and at most 100 characters. */
export function ApplyMonitorArgument({ value, onChange, autoFocus }: ApplyMonitorArgumentProps) {
  // `maxLength` limits what the user can type, while the `slice` caps the string handed to
  // `onChange` however it got into the box. Both use `MAX_REASON`, so they must change together.
  return (
    <textarea
      aria-label="申请说明"
      value={value}
      rows={4}
      maxLength={MAX_REASON}
      autoFocus={autoFocus}
      placeholder={ApplyMonitorTexts.reasonHint}
      onChange={(e) => onChange(e.target.value.slice(0, MAX_REASON))}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        border: `1px solid ${themeVar('divider')}`,
        borderRadius: 4,
        padding: 8,
        fontSize: 14,
        resize: 'none',
        color: themeVar('texColor'),
        background: 'transparent',
      }}
    />
  );
}
