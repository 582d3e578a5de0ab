import type { ReactNode } from 'react';
import { BaseDialog } from './base_dialog';
import { themeVar } from './widget_theme';

export interface ServiceNotSolvedDialogProps {
  /** Checks the reason and closes the dialog itself. */
  onPressed: () => void;
  /**
   * The reason box of the camera-check application, focused on open; it belongs to the parcel
   * records, which pass it in with their own text controller and focus node.
   */
  reasonField: ReactNode;
}

/** Asks why a camera-check result did not solve the problem. */
export function ServiceNotSolvedDialog({ onPressed, reasonField }: ServiceNotSolvedDialogProps) {
  return (
    <BaseDialog hiddenTitle confirmText="提交" cancelText="取消" topSpace={15} onPressed={onPressed}>
      <div style={{ padding: '0 12.5px' }}>
        <div style={{ fontSize: 15, fontWeight: 700, color: themeVar('texColor') }}>请填写“未解决”的说明</div>
        <div style={{ height: 13 }} />
        {reasonField}
      </div>
    </BaseDialog>
  );
}
