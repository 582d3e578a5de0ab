import { useRef, useState, type ReactNode } from 'react';
import type { IMvpView } from '../../mvp/mvps';
import type { BuildContext } from '../../routers/navigator_stack';
import { showDialog } from '../../widgets/dialog_route';
import type { VCodeIMvpView } from '../iview/v_code_i_mvp_view';
import type { ImageCheckCodeResData } from '../models/image_check_code_res_entity';
import { Base64Image } from './base64_image';
import { VCodeDialog } from './v_code_dialog';

/** Whether the code field's count runs, and how the field reports its seconds. */
export interface SmsCountdownState {
  isCountingDown: boolean;
  onCountdownTick: (second: number) => void;
}

/**
 * The page half of the captcha and SMS-code flow: the captcha dialog, the latest captcha reply
 * and the code field's countdown. The context is asked for only when the dialog opens.
 */
export function useSmsCodeView(getContext: () => BuildContext | undefined): {
  view: Omit<VCodeIMvpView, keyof IMvpView>;
  countdown: SmsCountdownState;
} {
  const captchaData = useRef<ImageCheckCodeResData | undefined>(undefined);
  const [smsCountdownRunning, setSmsCountdownRunning] = useState(false);
  return {
    view: {
      getCaptchaData: () => captchaData.current,
      setCaptchaData: (data) => {
        captchaData.current = data;
      },
      getBase64Image: (imageBase64) => <Base64Image base64={imageBase64} width={90} height={37} />,
      showVCodeDialog: (title, image, onConfirm, onRefresh) => {
        void showDialog(
          getContext(),
          () => (
            <VCodeDialog
              title={title}
              maxLength={6}
              image={image as ReactNode}
              onConfirm={onConfirm}
              onRefresh={onRefresh}
            />
          ),
          { barrierDismissible: false },
        );
      },
      setVCodeStartSecond: (running) => setSmsCountdownRunning(running),
    },
    countdown: {
      isCountingDown: smsCountdownRunning,
      onCountdownTick: (second) => {
        if (second < 1) setSmsCountdownRunning(false);
      },
    },
  };
}
