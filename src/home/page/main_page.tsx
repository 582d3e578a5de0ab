import { useImperativeHandle, useRef, type Ref } from 'react';
import { Platform } from '../../platform/platform';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Toast } from '../../util/toast_utils';
import { showDialog } from '../../widgets/dialog_route';
import { HintDialog } from '../../widgets/hint_dialog';
import { MyButton } from '../../widgets/my_button';
import { ShowSnackBar } from '../../widgets/show_snack_bar';
import { themeVar } from '../../widgets/widget_theme';
import type { CameraEntryIView } from '../iview/camera_entry_iview';
import { HomeRoutes } from '../../routers/routes/home_routes';
import { CameraEntryPresenter } from '../presenter/camera_entry_presenter';

/** What the home shell calls on its dashboard. */
export interface MainPageHandle {
  toZxingCapturePage(): Promise<void>;
}

const APP_BAR = 56;
const NOTICE_OFFSET = 120;

const cameraEntryView: CameraEntryIView = {
  showPermissionNotice: (text) =>
    ShowSnackBar.show(undefined, text, window.innerHeight - APP_BAR - NOTICE_OFFSET),
  removePermissionNotice: () => ShowSnackBar.cancelSnackBars(),
  showRefusedDialog: (title, text) =>
    new Promise((resolve) => {
      // Closed by the back key: the same as "取消".
      void showDialog(
        undefined,
        () => (
          <HintDialog
            title={title}
            content={text}
            cancelText="取消"
            confirmText="去设置"
            onCancel={() => resolve('cancel')}
            onPressed={() => resolve('settings')}
          />
        ),
        { barrierDismissible: false },
      ).then(() => resolve('cancel'));
    }),
  openScanner: () => NavigatorUtils.push(undefined, HomeRoutes.zxingCapturePage),
  showToast: (message) => Toast.show(undefined, message),
};

/** The dashboard tab. Its counts, functions and ads come with the dashboard itself. */
export function MainPage({ ref }: { ref?: Ref<MainPageHandle> }) {
  const entry = useRef<CameraEntryPresenter | null>(null);
  entry.current ??= new CameraEntryPresenter(cameraEntryView, () => Platform.camera);
  const toZxingCapturePage = () => entry.current!.toZxingCapturePage();
  useImperativeHandle(ref, () => ({ toZxingCapturePage }), []);
  return (
    <div
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        background: themeVar('pageBackgroundColor'),
      }}
    >
      <MyButton
        text="手机派件"
        fontSize={15}
        minWidth={200}
        minHeight={44}
        radius={22}
        onPressed={() => void toZxingCapturePage()}
      />
    </div>
  );
}
