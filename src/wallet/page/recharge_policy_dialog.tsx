import { useState } from 'react';
import type { BuildContext } from '../../routers/navigator_stack';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { showDialog } from '../../widgets/dialog_route';
import { LoadAssetImage } from '../../widgets/load_image';
import { MyButton } from '../../widgets/my_button';
import { themeVar } from '../../widgets/widget_theme';

/**
 * The payment and recharge agreement in a panel at the bottom. The page runs in a sandboxed frame
 * without the app's origin, as the web view shows pages; a frame reports no progress, so the bar
 * stays at 0 until the page has loaded.
 */
export function RechargePolicyDialog({ url }: { url: string }) {
  const [progress, setProgress] = useState(0);
  return (
    <div
      role="dialog"
      aria-label="付款及充值服务协议"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: 500,
        display: 'flex',
        flexDirection: 'column',
        background: themeVar('scaffoldBackground'),
        borderRadius: '12px 12px 0 0',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          aria-label="关闭"
          style={{ border: 0, background: 'transparent', minWidth: 44, minHeight: 44 }}
          onClick={() => NavigatorUtils.goBack(undefined)}
        >
          <LoadAssetImage image="site/icon_button_close" width={22} height={22} />
        </button>
      </div>
      {progress !== 100 ? (
        <div
          role="progressbar"
          aria-valuenow={progress}
          style={{ height: 2, background: themeVar('divider') }}
        >
          <div style={{ height: 2, width: `${progress}%`, background: themeVar('primary') }} />
        </div>
      ) : null}
      <iframe
        title="付款及充值服务协议"
        src={url}
        sandbox="allow-scripts allow-forms allow-popups"
        referrerPolicy="no-referrer"
        onLoad={() => setProgress(100)}
        style={{ flex: 1, border: 0, width: '100%' }}
      />
      <div style={{ padding: '8px 16px calc(8px + env(safe-area-inset-bottom))' }}>
        <MyButton
          text="我知道了"
          fontSize={16}
          minWidth={Infinity}
          minHeight={44}
          radius={22}
          onPressed={() => NavigatorUtils.goBack(undefined)}
        />
      </div>
    </div>
  );
}

/** Opens the agreement over the cashier; a tap beside it does not close it. */
export function showRechargePolicyDialog(context: BuildContext | undefined, url: string): void {
  void showDialog(context, () => <RechargePolicyDialog url={url} />, { barrierDismissible: false });
}
