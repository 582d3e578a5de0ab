// The one way into the cabinet-login scanner: it passes the camera permission first.
import type { CameraService } from '../../platform/camera';
import type { CameraEntryIView } from '../iview/camera_entry_iview';

export const CameraEntryText = {
  notice: '该应用扫码功能需要相机权限(相机权限使用说明：用于扫码登录、手机派件OCR面单识别)',
  dialogTitle: '温馨提示',
  dialogText: '该功能需要打开相机权限(相机权限使用说明：用于扫码派件二维码识别、手机派件OCR面单条码识别)',
  /** A browser cannot open its own site settings for the app. */
  settingsUnavailable: '请在浏览器的网站设置中允许本应用使用相机',
} as const;

export class CameraEntryPresenter {
  private running = false;

  constructor(
    private readonly view: CameraEntryIView,
    private readonly camera: () => CameraService,
  ) {}

  /** Opens the scanner, asking for the camera first when it is not granted yet. */
  async toZxingCapturePage(): Promise<void> {
    // A second tap while the courier is still being asked would ask twice.
    if (this.running) return;
    this.running = true;
    try {
      await this.run();
    } finally {
      this.running = false;
    }
  }

  private async run(): Promise<void> {
    const camera = this.camera();
    if ((await camera.permissionStatus()) === 'granted') {
      this.view.openScanner();
      return;
    }
    this.view.showPermissionNotice(CameraEntryText.notice);
    if (await camera.requestPermission()) {
      this.view.removePermissionNotice();
      this.view.openScanner();
      return;
    }
    const choice = await this.view.showRefusedDialog(CameraEntryText.dialogTitle, CameraEntryText.dialogText);
    this.view.removePermissionNotice();
    if (choice === 'settings' && !(await camera.openAppSettings())) {
      this.view.showToast(CameraEntryText.settingsUnavailable);
    }
  }
}
