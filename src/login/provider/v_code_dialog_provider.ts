import { ChangeNotifier } from '../../mvp/provider/change_notifier';

/** A captcha picture as the page draws it; presenters only pass it on. */
export type VCodeImage = unknown;

/** The open captcha dialog's picture; a renewed captcha replaces it. */
export class VCodeDialogProvider extends ChangeNotifier {
  private _image: VCodeImage | undefined;

  get image(): VCodeImage | undefined {
    return this._image;
  }

  set image(value: VCodeImage | undefined) {
    this._image = value;
    this.notifyListeners();
  }
}
