/*
 * Lets a courier set a new password, confirmed by an SMS code, in one of two modes chosen by the
 * forgotPassword prop. The text controllers hold the input outside React state, and their changes
 * run one check that enables the save button. Saving hands the current texts and the mode to the
 * presenter, which answers through the view callbacks. The SMS hook supplies the captcha and
 * countdown part of that view.
 */
import { useRef, useState } from 'react';
import { useBasePage } from '../../mvp/use_base_page';
import { NavigatorUtils } from '../../routers/navigator_utils';
import type { Listenable, NotifierListener, NotifierListeners } from '../../util/change_notifier_manage';
import { Colours } from '../../util/colours';
import { GlobalData } from '../../util/data/global_data';
import { Utils } from '../../util/other_utils';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import { MyScrollView } from '../../widgets/my_scroll_view';
import { FocusNode, TextEditingController } from '../../widgets/text_editing_controller';
import { themeVar } from '../../widgets/widget_theme';
import type { ForgotPasswordIMvpView } from '../iview/forgot_password_i_mvp_view';
import { ForgotPasswordPresenter } from '../presenter/forgot_password_presenter';
import { formHeading, formPage } from '../widgets/login_form_style';
import { PasswordField, PhoneNumberField, SmsCodeField } from '../widgets/phone_form_fields';
import { useSmsCodeView } from '../widgets/use_sms_code_view';
import { useSubmitting } from '../../mvp/in_flight_guard';

/**
 * flex none keeps the gap at its full height when a flex column runs short of room.
 */
const Gap = ({ height }: { height: number }) => <div style={{ height, flex: 'none' }} />;

/**
 * A new password. Forgot mode (from the login page): the phone is typed and success goes back.
 * Change mode (from the settings): the account's phone, and success logs the courier out.
 */
export function ForgotPasswordPage({ forgotPassword }: { forgotPassword: boolean }) {
  // Created once and kept for the page's life: the check below and the listener map refer to these
  // very objects, so new ones on a later render would be cut off from both.
  const [fields] = useState(() => ({
    phone: new TextEditingController(),
    password: new TextEditingController(),
    confirm: new TextEditingController(),
    code: new TextEditingController(),
    phoneFocus: new FocusNode(),
    passwordFocus: new FocusNode(),
    confirmFocus: new FocusNode(),
    codeFocus: new FocusNode(),
  }));
  const [saveEnabled, setSaveEnabled] = useState(false);
  // page is declared further down, so it is wrapped in a function that reads it only when called.
  // Reading it directly at this point would throw a ReferenceError.
  const sms = useSmsCodeView(() => page.getContext());
  // The ref keeps the function of the first render, so the listeners hold one identity throughout.
  // That works because it uses only fields and the state setter, which do not change between
  // renders. The limits are minimum lengths: 11 characters of phone with a 5-character code keep
  // the button off, and the sixth character turns it on once both passwords have 6. Whether the
  // passwords match is not tested here.
  const verify = useRef(() =>
    setSaveEnabled(
      fields.phone.text.length >= 11 &&
        fields.code.text.length >= 6 &&
        fields.password.text.length >= 6 &&
        fields.confirm.text.length >= 6,
    ),
  ).current;

  const { page, presenter } = useBasePage<ForgotPasswordPresenter, ForgotPasswordIMvpView>({
    name: 'ForgotPasswordPage',
    createPresenter: () => new ForgotPasswordPresenter(),
    view: {
      ...sms.view,
      goBackToLogin: () => NavigatorUtils.goBack(page.getContext()),
      logOutToLogin: () => Utils.logOut(page.getContext()),
    },
    // A change in any of the four texts runs the same check. The focus nodes are listed with null
    // because nothing here listens to them.
    changeNotifier: (): NotifierListeners =>
      new Map<Listenable, NotifierListener[] | null>([
        [fields.phone, [verify]],
        [fields.password, [verify]],
        [fields.confirm, [verify]],
        [fields.code, [verify]],
        [fields.phoneFocus, null],
        [fields.passwordFocus, null],
        [fields.confirmFocus, null],
        [fields.codeFocus, null],
      ]),
    // Only change mode fills in the phone, as its field is not enabled for typing there. Forgot
    // mode returns at once and leaves the field to the courier.
    afterFirstFrame: () => {
      if (forgotPassword) return;
      const tel = GlobalData.instance.userInfo?.tel ?? '';
      // With no number in the user record the field is left untouched.
      if (tel !== '') fields.phone.text = tel;
    },
  });
  const submitting = useSubmitting(presenter);

  // The texts are read at the moment of the tap, so the presenter gets what the fields hold then
  // and not a copy from an earlier render. The mode goes along as the last argument.
  const updatePassword = () =>
    presenter.sendUpdatePassword(
      fields.phone.text,
      fields.password.text,
      fields.confirm.text,
      fields.code.text,
      forgotPassword,
    );

  // The mode changes the app bar, the heading and whether the phone can be edited; the rest of the
  // form is shared. The save button gets a handler only while the lengths suffice and no
  // submission is running, which keeps a second tap from sending the request twice.
  return (
    <div style={formPage}>
      {forgotPassword ? (
        <MyAppBar backgroundColor={themeVar('scaffoldBackground')} backImgColor={themeVar('whiteAppBar')} />
      ) : (
        <MyAppBar centerTitle="修改密码" backgroundColor={Colours.appMain} />
      )}
      <MyScrollView padding="20px 20px 0" crossAxisAlignment="start">
        {forgotPassword && (
          <>
            <h2 style={formHeading}>忘记密码</h2>
            <Gap height={60} />
          </>
        )}
        <PhoneNumberField controller={fields.phone} focusNode={fields.phoneFocus} enabled={forgotPassword} />
        <Gap height={8} />
        <SmsCodeField
          controller={fields.code}
          focusNode={fields.codeFocus}
          countdown={sms.countdown}
          getVCode={(isCountingDown) => presenter.getVCode(isCountingDown, fields.phone.text)}
        />
        <Gap height={8} />
        <PasswordField controller={fields.password} focusNode={fields.passwordFocus} />
        <Gap height={8} />
        <PasswordField
          keyName="password1"
          controller={fields.confirm}
          focusNode={fields.confirmFocus}
          leftText="确认密码"
          hintText="请再次输入新密码"
        />
        <Gap height={17} />
        <MyButton
          dataKey="save"
          text="保存"
          fontSize={18}
          minWidth={Infinity}
          minHeight={40}
          touchTarget
          radius={22}
          onPressed={saveEnabled && !submitting ? updatePassword : undefined}
        />
      </MyScrollView>
    </div>
  );
}
