import type { IMvpView } from '../../mvp/mvps';
import type { ImageCheckCodeResData } from '../models/image_check_code_res_entity';
import type { VCodeDialogProvider, VCodeImage } from '../provider/v_code_dialog_provider';

export type { VCodeImage };

/** What the image-captcha and SMS-code flow asks of a page that has a code field. */
export interface VCodeIMvpView extends IMvpView {
  /** The page's latest captcha reply; its id goes into the SMS request. */
  getCaptchaData(): ImageCheckCodeResData | undefined;
  setCaptchaData(data: ImageCheckCodeResData): void;
  getBase64Image(imageBase64: string): VCodeImage;
  showVCodeDialog(
    title: string,
    image: VCodeImage,
    onConfirm: (text: string) => void,
    onRefresh: (provider: VCodeDialogProvider) => void,
  ): void;
  /** Starts or ends the 60-second countdown of the code field. */
  setVCodeStartSecond(running: boolean): void;
}
