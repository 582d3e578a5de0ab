/*
 * Collects an SMS code for the account's own phone number and passes both to the presenter, which
 * carries out the deletion. The SMS hook supplies view callbacks, merged with onDeleteUser into
 * the presenter's view, and the countdown shown by the code field. Changes to the two text
 * controllers run one check, and its result together with the presenter's submitting state decides
 * whether the submit button gets a handler.
 */
import { useRef, useState } from 'react';
import { PhoneNumberField, SmsCodeField } from '../../login/widgets/phone_form_fields';
import { useSmsCodeView } from '../../login/widgets/use_sms_code_view';
import { useBasePage } from '../../mvp/use_base_page';
import type { Listenable, NotifierListener, NotifierListeners } from '../../util/change_notifier_manage';
import { Colours } from '../../util/colours';
import { GlobalData } from '../../util/data/global_data';
import { Utils } from '../../util/other_utils';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import { MyScrollView } from '../../widgets/my_scroll_view';
import { FocusNode, TextEditingController } from '../../widgets/text_editing_controller';
import { themeVar } from '../../widgets/widget_theme';
import type { IosCancellationIMvpView } from '../iview/ios_cancellation_i_mvp_view';
import { IosCancellationPresenter } from '../presenter/ios_cancellation_presenter';
import { CANCELLATION_NOTICE } from './cancellation_page';
import { useSubmitting } from '../../mvp/in_flight_guard';

/** Deleting the account: the account's phone proves itself with an SMS code. */
export function IosCancellationPage() {
  // The lazy initialiser creates the controllers and focus nodes once per mounted page, so typed
  // text survives re-renders.
  const [fields] = useState(() => ({
    phone: new TextEditingController(),
    code: new TextEditingController(),
    phoneFocus: new FocusNode(),
    codeFocus: new FocusNode(),
  }));
  const [submitEnabled, setSubmitEnabled] = useState(false);
  // The page constant is assigned further down, so it is read inside a callback; reading it here
  // directly would throw a ReferenceError.
  const sms = useSmsCodeView(() => page.getContext());
  // The ref keeps the first function for the page's lifetime, so the listener has one identity. It
  // reads the controllers at call time and needs 11 or more phone characters and at least one code
  // character: 11 and 0 leave the button off, 11 and 1 turn it on.
  const verify = useRef(() =>
    setSubmitEnabled(fields.phone.text.length >= 11 && fields.code.text.length >= 1),
  ).current;

  const { page, presenter } = useBasePage<IosCancellationPresenter, IosCancellationIMvpView>({
    name: 'IosCancellationPage',
    createPresenter: () => new IosCancellationPresenter(),
    view: {
      ...sms.view,
      onDeleteUser: () => Utils.logOut(page.getContext()),
    },
    // Both text controllers share the same check, since either edit can change the outcome. The
    // focus nodes are listed with null because nothing here reacts to focus.
    changeNotifier: (): NotifierListeners =>
      new Map<Listenable, NotifierListener[] | null>([
        [fields.phone, [verify]],
        [fields.code, [verify]],
        [fields.phoneFocus, null],
        [fields.codeFocus, null],
      ]),
    // The account's own number is the only one this form takes.
    afterFirstFrame: () => {
      // With no user record or an empty number the field is left alone, and as it is disabled the
      // user cannot fill it in by hand.
      const tel = GlobalData.instance.userInfo?.tel ?? '';
      if (tel !== '') fields.phone.text = tel;
    },
  });
  const submitting = useSubmitting(presenter);

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: themeVar('scaffoldBackground'),
      }}
    >
      <MyAppBar centerTitle="注销账号" backgroundColor={Colours.appMain} />
      <MyScrollView padding="20px 20px 0" crossAxisAlignment="start">
        <PhoneNumberField controller={fields.phone} focusNode={fields.phoneFocus} enabled={false} />
        <div style={{ height: 8 }} />
        <SmsCodeField
          controller={fields.code}
          focusNode={fields.codeFocus}
          countdown={sms.countdown}
          getVCode={(isCountingDown) => presenter.getVCode(isCountingDown, fields.phone.text)}
        />
        <p style={{ margin: '15px 0 0', fontSize: 15, color: themeVar('texColor') }}>提示:</p>
        <p style={{ margin: '15px 0 50px', fontSize: 15, color: themeVar('texColor') }}>
          {CANCELLATION_NOTICE}
        </p>
        <MyButton
          dataKey="submit"
          text="提交"
          fontSize={18}
          minWidth={Infinity}
          minHeight={40}
          touchTarget
          radius={22}
          onPressed={
            submitEnabled && !submitting
              ? () => presenter.sendDeleteUser(fields.phone.text, fields.code.text)
              : undefined
          }
        />
      </MyScrollView>
    </div>
  );
}
