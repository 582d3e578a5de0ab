/*
 * Draws the frame that centred dialogs share: an optional title, a body that scrolls when space is
 * short, and a row with one or two buttons. Confirm is handed straight to the caller, who has to
 * close the dialog, while cancel reports first and then pops the top entry of the page stack. The
 * frame keeps no open or closed state of its own, so whether it is visible depends on that stack
 * alone.
 */
import type { CSSProperties, ReactNode } from 'react';
import { NavigatorUtils } from '../routers/navigator_utils';
import type { Colour } from './colour';
import { useKeyboardInset } from './keyboard_inset';
import { MyButton } from './my_button';
import { themeVar } from './widget_theme';

export interface BaseDialogProps {
  title?: string;
  /**
   * Spread after the default title style, so a key given here wins, margin and colour included.
   */
  titleStyle?: CSSProperties;
  /**
   * Drops the whole heading even when a title is given. Without it, a missing title still leaves
   * an empty heading with its 8px bottom margin.
   */
  hiddenTitle?: boolean;
  children: ReactNode;
  /** The confirm action; the frame does not close itself on confirm. Absent: confirm is disabled. */
  onPressed?: () => void;
  /** Called with true before the frame closes on cancel. */
  onCancel?: (cancelled: boolean) => void;
  confirmText?: string;
  cancelText?: string;
  /**
   * Takes the vertical divider away together with the cancel button, and confirm then fills the
   * row.
   */
  hideCancel?: boolean;
  /** Space above the title (default 20). */
  topSpace?: number;
}

/**
 * Two of these share the row equally through `flex: 1`. The disabled colours repeat the enabled
 * ones, so a button without `onPressed` looks the same but does nothing.
 */
export function DialogButton(props: {
  text: string;
  textColor: Colour;
  onPressed?: () => void;
  dataKey?: string;
}) {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <MyButton
        dataKey={props.dataKey}
        text={props.text}
        fontSize={15}
        textColor={props.textColor}
        disabledTextColor={props.textColor}
        backgroundColor="transparent"
        disabledBackgroundColor="transparent"
        minWidth={Infinity}
        minHeight={48}
        padding="0 16px"
        radius={2}
        side="none"
        onPressed={props.onPressed}
      />
    </div>
  );
}

/** The frame of every centred dialog: title, body, and a cancel and a confirm button. */
export function BaseDialog(props: BaseDialogProps) {
  const { hiddenTitle = false, hideCancel = false, topSpace = 20 } = props;
  const keyboard = useKeyboardInset();
  // The callback runs while the dialog is still the top entry. A page pushed from `onCancel` would
  // therefore be the one `goBack` closes, leaving the dialog open. No result is passed on, so the
  // caller's promise resolves with undefined.
  const cancel = () => {
    props.onCancel?.(true);
    NavigatorUtils.goBack(undefined);
  };
  return (
    <div
      style={{
        paddingBottom: keyboard,
        transition: 'padding-bottom 120ms cubic-bezier(0.55, 0.055, 0.675, 0.19)',
        maxHeight: '100%',
        boxSizing: 'border-box',
        display: 'flex',
      }}
    >
      <div
        data-key="base-dialog"
        style={{
          width: 270,
          maxHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          borderRadius: 8,
          overflow: 'hidden',
          background: themeVar('canvas'),
          transition: 'background-color 200ms',
        }}
      >
        <div style={{ height: topSpace, flex: 'none' }} />
        {!hiddenTitle && (
          <h2
            style={{
              margin: '0 0 8px',
              textAlign: 'center',
              fontSize: 16,
              fontWeight: 700,
              color: themeVar('dialogTitle'),
              ...props.titleStyle,
            }}
          >
            {props.title ?? ''}
          </h2>
        )}
        <div style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto' }}>{props.children}</div>
        <div style={{ height: 8, flex: 'none' }} />
        <div style={{ height: 0.6, flex: 'none', background: themeVar('divider') }} />
        <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
          {!hideCancel && (
            <>
              <DialogButton
                dataKey="cancel"
                text={props.cancelText ?? '取消'}
                textColor={0xff999999}
                onPressed={cancel}
              />
              <div style={{ width: 0.6, height: 48, background: themeVar('divider') }} />
            </>
          )}
          <DialogButton
            dataKey="confirm"
            text={props.confirmText ?? '确定'}
            textColor={themeVar('primary')}
            onPressed={props.onPressed}
          />
        </div>
      </div>
    </div>
  );
}
