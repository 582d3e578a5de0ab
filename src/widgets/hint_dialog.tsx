import type { ReactNode } from 'react';
import { NavigatorUtils } from '../routers/navigator_utils';
import { BaseDialog } from './base_dialog';
import { themeVar } from './widget_theme';

export interface HintDialogProps {
  title: string;
  content: string;
  /** Styled parts after the content (links, highlights). */
  contentSpans?: ReactNode;
  confirmText?: string;
  cancelText?: string;
  hideCancel?: boolean;
  /** Runs after the dialog has closed, so a page it opens lands over the page below. */
  onPressed: () => void;
  onCancel?: (cancelled: boolean) => void;
}

/** The app's standard prompt. */
export function HintDialog(props: HintDialogProps) {
  return (
    <BaseDialog
      title={props.title}
      topSpace={20}
      confirmText={props.confirmText}
      cancelText={props.cancelText}
      hideCancel={props.hideCancel}
      onCancel={props.onCancel}
      onPressed={() => {
        NavigatorUtils.goBack(undefined);
        props.onPressed();
      }}
    >
      <p
        style={{
          margin: 0,
          padding: '8px 10px 8px 16px',
          fontSize: 16,
          lineHeight: 1.4,
          color: themeVar('dialogBody'),
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
        }}
      >
        {props.content}
        {props.contentSpans}
      </p>
    </BaseDialog>
  );
}
