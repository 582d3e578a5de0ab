import { ChangeNotifier } from '../../mvp/provider/change_notifier';
import type { VCodeImage } from '../iview/v_code_i_mvp_view';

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
