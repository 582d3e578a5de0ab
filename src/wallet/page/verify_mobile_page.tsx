/*
 * Shows the signed-in courier's phone number read-only, takes an SMS code and hands both texts to
 * the presenter. Text changes run one shared listener, which recomputes whether both are long
 * enough; that flag and the running-request flag together decide whether "确认" has a handler. The
 * view given to the presenter joins the SMS countdown with the step that puts the binding page in
 * this page's place.
 */
import { useRef, useState } from 'react';
import { PhoneNumberField, SmsCodeField } from '../../login/widgets/phone_form_fields';
import { useSmsCodeView } from '../../login/widgets/use_sms_code_view';
import { useSubmitting } from '../../mvp/in_flight_guard';
import { useBasePage } from '../../mvp/use_base_page';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { WalletRoutes } from '../../routers/routes/wallet_routes';
import type { Listenable, NotifierListener, NotifierListeners } from '../../util/change_notifier_manage';
import { GlobalData } from '../../util/data/global_data';
import { FocusNode, TextEditingController } from '../../widgets/text_editing_controller';
import type { VerifyMobileIMvpView } from '../iview/verify_mobile_iview';
import { VerifyMobilePresenter } from '../presenter/verify_mobile_presenter';
import { WalletFormFrame } from '../widgets/wallet_page_frame';

/** "手机号验证": the record's phone receives an SMS code, which the server checks. */
export function VerifyMobilePage({ relAccId }: { relAccId: string }) {
  // The lazy initialiser runs once, so the controllers that carry the listeners below survive
  // re-renders.
  const [fields] = useState(() => ({
    phone: new TextEditingController(),
    code: new TextEditingController(),
    phoneFocus: new FocusNode(),
    codeFocus: new FocusNode(),
  }));
  const [canConfirm, setCanConfirm] = useState(false);
  // `page` is declared further down, so this closure may be called only after useBasePage has
  // returned.
  const sms = useSmsCodeView(() => page.getContext());
  // The first closure is kept, giving the listener map one stable function. It reads the
  // controllers when called, so it sees current texts: 11 and 5 characters leave the button off,
  // 11 and 6 turn it on.
  const verify = useRef(() =>
    setCanConfirm(fields.phone.text.length >= 11 && fields.code.text.length >= 6),
  ).current;

  const { page, presenter } = useBasePage<VerifyMobilePresenter, VerifyMobileIMvpView>({
    name: 'VerifyMobilePage',
    createPresenter: () => new VerifyMobilePresenter(),
    view: {
      ...sms.view,
      // The check page gives its place to the binding, so the binding returns to the withdrawal.
      toBindAccountPage: () =>
        NavigatorUtils.push(page.getContext(), WalletRoutes.bindAccountPage, {
          params: { relAccId },
          replace: true,
        }),
    },
    changeNotifier: (): NotifierListeners =>
      new Map<Listenable, NotifierListener[] | null>([
        [fields.phone, [verify]],
        [fields.code, [verify]],
        [fields.phoneFocus, null],
        [fields.codeFocus, null],
      ]),
    afterFirstFrame: () => {
      // Missing user info and an empty number end alike: the disabled field stays empty, so its
      // length 0 keeps "确认" off.
      const tel = GlobalData.instance.userInfo?.tel ?? '';
      if (tel === '') page.showToast('数据异常，请重新启动APP');
      else fields.phone.text = tel;
    },
  });
  const submitting = useSubmitting(presenter);

  return (
    <WalletFormFrame
      title="手机号验证"
      submit={{
        dataKey: 'confirm',
        text: '确认',
        onPressed:
          canConfirm && !submitting
            ? () => presenter.sendCheckVerifyCode(fields.phone.text, fields.code.text)
            : undefined,
      }}
    >
      <PhoneNumberField controller={fields.phone} focusNode={fields.phoneFocus} enabled={false} />
      <div style={{ height: 8 }} />
      <SmsCodeField
        controller={fields.code}
        focusNode={fields.codeFocus}
        countdown={sms.countdown}
        getVCode={(isCountingDown) => presenter.getVCode(isCountingDown, fields.phone.text)}
      />
    </WalletFormFrame>
  );
}
