// A recording page for a presenter with an SMS-code field: it keeps the captcha reply, records the
// captcha dialog by its title and lets the test answer or renew it.
import type { VCodeIMvpView } from '../login/iview/v_code_i_mvp_view';
import type { ImageCheckCodeResData } from '../login/models/image_check_code_res_entity';
import type { VCodeDialogProvider } from '../login/provider/v_code_dialog_provider';
import type { IMvpView } from '../mvp/mvps';
import { recordingView } from './recording_view';

export function captchaPage<V extends VCodeIMvpView, P extends { view: V }>(presenter: P) {
  let captcha: ImageCheckCodeResData | undefined;
  let image: unknown;
  let dialog: { onConfirm: (text: string) => void; onRefresh: (p: VCodeDialogProvider) => void } | undefined;
  const own: Partial<Omit<VCodeIMvpView, keyof IMvpView>> = {
    getCaptchaData: () => captcha,
    setCaptchaData: (data: ImageCheckCodeResData) => {
      captcha = data;
    },
    getBase64Image: (base64: string) => base64,
    showVCodeDialog: (title, shown, onConfirm, onRefresh) => {
      image = shown;
      dialog = { onConfirm, onRefresh };
      view.recorder.record(['dialog', title]);
    },
  };
  const view = recordingView<V>(own as unknown as Partial<Omit<V, keyof IMvpView>>);
  presenter.view = view;
  return {
    presenter,
    view: view.recorder,
    /** The captcha reply the page holds. */
    captcha: () => captcha,
    /** The picture of the open dialog, as the page was given it (the base64 text). */
    image: () => image,
    confirm: (text: string) => dialog!.onConfirm(text),
    refresh: (provider: VCodeDialogProvider) => dialog!.onRefresh(provider),
  };
}
