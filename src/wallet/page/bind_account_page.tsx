/*
 * Shows the form that takes an Alipay account and its holder's name and hands both to the
 * presenter. Edits reach a listener through the text controllers, and it decides whether the
 * button is enabled; a tap passes the two texts as typed to confirmClick. When the presenter calls
 * the view's bindAccount, the page goes back.
 */
import { useRef, useState } from 'react';
import { LABEL_COLUMN } from '../../login/widgets/login_form_style';
import { useSubmitting } from '../../mvp/in_flight_guard';
import { useBasePage } from '../../mvp/use_base_page';
import { NavigatorUtils } from '../../routers/navigator_utils';
import type { Listenable, NotifierListener, NotifierListeners } from '../../util/change_notifier_manage';
import { MyTextField } from '../../widgets/my_text_field';
import { FocusNode, TextEditingController } from '../../widgets/text_editing_controller';
import type { BindAccountIMvpView } from '../iview/bind_account_iview';
import { BindAccountPresenter } from '../presenter/bind_account_presenter';
import { WalletFormFrame } from '../widgets/wallet_page_frame';

/** "支付宝账号": the Alipay account and its holder's name for the payouts. */
export function BindAccountPage({ relAccId }: { relAccId: string }) {
  // The lazy initializer builds the controllers and focus nodes once, so the typed texts and the
  // listeners on them survive a re-render.
  const [fields] = useState(() => ({
    account: new TextEditingController(),
    name: new TextEditingController(),
    accountFocus: new FocusNode(),
    nameFocus: new FocusNode(),
  }));
  // Starts false to match the two empty fields; after that only verify changes it.
  const [canSubmit, setCanSubmit] = useState(false);
  // Spaces count here; the submit trims them and sends nothing for spaces alone.
  const verify = useRef(() => setCanSubmit(fields.account.text !== '' && fields.name.text !== '')).current;

  const { page, presenter } = useBasePage<BindAccountPresenter, BindAccountIMvpView>({
    name: 'BindAccountPage',
    createPresenter: () => new BindAccountPresenter(relAccId),
    view: {
      bindAccount: () => NavigatorUtils.goBack(page.getContext()),
    },
    // Only the two texts re-check the button. The focus nodes are listed with null because nothing
    // on this page reacts to a change of focus.
    changeNotifier: (): NotifierListeners =>
      new Map<Listenable, NotifierListener[] | null>([
        [fields.account, [verify]],
        [fields.name, [verify]],
        [fields.accountFocus, null],
        [fields.nameFocus, null],
      ]),
  });
  // A submit in flight takes the button's handler away, which keeps a second tap from sending the
  // form twice.
  const submitting = useSubmitting(presenter);

  return (
    <WalletFormFrame
      title="支付宝账号"
      submit={{
        dataKey: 'submit',
        text: '提交申请',
        onPressed:
          canSubmit && !submitting
            ? () => presenter.confirmClick(fields.account.text, fields.name.text)
            : undefined,
      }}
    >
      <MyTextField
        keyName="alipayAccount"
        controller={fields.account}
        focusNode={fields.accountFocus}
        leftText="支付宝账号"
        leftPadding={LABEL_COLUMN + 14}
        hintText="请填写提现到账支付宝账号"
        keyboardType="text"
        maxLength={30}
      />
      <div style={{ height: 8 }} />
      <MyTextField
        keyName="alipayName"
        controller={fields.name}
        focusNode={fields.nameFocus}
        leftText="支付宝姓名"
        leftPadding={LABEL_COLUMN + 14}
        hintText="请填写支付宝认证姓名"
        keyboardType="text"
        maxLength={16}
      />
    </WalletFormFrame>
  );
}
