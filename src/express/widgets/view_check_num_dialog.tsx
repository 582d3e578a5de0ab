import { NavigatorUtils } from '../../routers/navigator_utils';
import { Utils } from '../../util/other_utils';
import { Toast } from '../../util/toast_utils';
import { BaseDialog } from '../../widgets/base_dialog';
import { themeVar } from '../../widgets/widget_theme';
import { ExpressActionTexts } from '../express_texts';
import type { CheckNumberResData } from '../models/check_number_entity';

const RED = '#ff4759';
const NOTE = '该取件码与用户取件码不一致，均可正常取件。\n若因取件码泄露造成快件丢失，可能造成赔偿。';

/** The courier's own pick-up code of a parcel, with a copy button. */
export function ViewCheckNumDialog({ data }: { data: CheckNumberResData }) {
  const code = data.postmanCheckNum ?? '';
  const copy = () => {
    // An empty code would leave the clipboard as it was, so success is told only when a copy began.
    if (!Utils.copy(code)) {
      Toast.show(undefined, ExpressActionTexts.copyFailed);
      return;
    }
    Toast.show(undefined, ExpressActionTexts.copied);
    NavigatorUtils.goBack(undefined);
  };
  return (
    <BaseDialog
      title="请勿泄露取件码"
      titleStyle={{ color: RED, fontWeight: 700 }}
      cancelText="关闭"
      confirmText="复制取件码"
      onPressed={copy}
    >
      <div style={{ padding: '4px 16px', textAlign: 'center', color: themeVar('dialogBody'), fontSize: 14 }}>
        <p style={{ margin: 0 }}>
          取件码：<span style={{ color: RED, fontWeight: 700, fontSize: 24 }}>{code}</span>
        </p>
        <p style={{ margin: '4px 0' }}>{`运单号：${data.expressNumber ?? ''}`}</p>
        <p style={{ margin: 0, fontSize: 12, textAlign: 'left', whiteSpace: 'pre-wrap' }}>{NOTE}</p>
      </div>
    </BaseDialog>
  );
}
