/*
 * Signs the courier in and leads on to the home page, registration or password recovery. Opening
 * the page first ends the previous session. Typing or ticking the agreement then runs one check
 * that both warms up later code and decides whether the login button is enabled. A tap passes the
 * phone, password and consent to the presenter, which reports back through the two view callbacks.
 */
import { useRef, useState } from 'react';
import { loadHttpLayer } from '../../mvp/base_page_presenter';
import { useBasePage } from '../../mvp/use_base_page';
import { NavigatorUtils } from '../../routers/navigator_utils';
import type { Listenable, NotifierListener, NotifierListeners } from '../../util/change_notifier_manage';
import { GlobalData } from '../../util/data/global_data';
import { Utils } from '../../util/other_utils';
import { showDialog } from '../../widgets/dialog_route';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import { MyScrollView } from '../../widgets/my_scroll_view';
import { FocusNode, TextEditingController } from '../../widgets/text_editing_controller';
import { themeVar } from '../../widgets/widget_theme';
import type { LoginIMvpView } from '../iview/login_i_mvp_view';
import { LoginPresenter } from '../presenter/login_presenter';
import { AgreementRow } from '../widgets/agreement_row';
import { AGREEMENT_ROOM_ABOVE, formHeading, formPage, orangeLink } from '../widgets/login_form_style';
import { PasswordField, PhoneNumberField } from '../widgets/phone_form_fields';
import { UserNotRegisterDialog } from '../widgets/user_not_register_dialog';
import { HomeRoutes } from '../../routers/routes/home_routes';
import { LoginRoutes } from '../../routers/routes/login_routes';
import { useSubmitting } from '../../mvp/in_flight_guard';

/** Phone number and six-digit password; the start of every session. */
export function LoginPage() {
  // Kept from the first render on, because verify and the listener map hold on to these same
  // objects.
  const [fields] = useState(() => ({
    phone: new TextEditingController(),
    password: new TextEditingController(),
    phoneFocus: new FocusNode(),
    passwordFocus: new FocusNode(),
  }));
  const [loginEnabled, setLoginEnabled] = useState(false);
  const [agreementChecked, setAgreementChecked] = useState(false);
  // Consent is held twice: the state draws the checkbox, and this ref is what verify and login
  // read. verify is fixed at the first render and would see only the initial false of the state.
  const agreed = useRef(false);

  // The courier has started typing: what the tap on "登录" needs (the HTTP layer, the home
  // shell's code) comes meanwhile, after the page itself has become usable.
  const warmedUp = useRef(false);
  const verify = useRef(() => {
    if (!warmedUp.current) {
      // Set before the loading starts, so later keystrokes skip this block even while the loads
      // are still under way.
      warmedUp.current = true;
      // A failed warm-up is ignored here; without the catch it would surface as an unhandled
      // promise rejection.
      loadHttpLayer().catch(() => undefined);
      NavigatorUtils.preload(HomeRoutes.home);
    }
    // Three conditions must hold together: 11 characters of phone and 6 of password still give
    // false while the agreement is unticked.
    setLoginEnabled(fields.phone.text.length >= 11 && fields.password.text.length >= 6 && agreed.current);
  }).current;

  const { page, presenter } = useBasePage<LoginPresenter, LoginIMvpView>({
    name: 'LoginPage',
    createPresenter: () => new LoginPresenter(),
    view: {
      onLoginSuccessfully: () => {
        // Cleared before the home page is opened, so that page cannot start with the value held
        // until now.
        GlobalData.instance.authentication = undefined;
        // Replacing the login entry means that going back from home does not return to this form.
        NavigatorUtils.push(page.getContext(), HomeRoutes.home, { replace: true });
      },
      onUserNotRegister: () => {
        // The context is taken once, so the dialog and the registration page opened from it both
        // start from this page. The promise of showDialog is deliberately not awaited, as nothing
        // follows it.
        const context = page.getContext();
        void showDialog(context, () => (
          <UserNotRegisterDialog onRegister={() => NavigatorUtils.push(context, LoginRoutes.register)} />
        ));
      },
    },
    // Only the two texts trigger the check; the agreement is not a listenable, so its toggle has
    // to call verify itself.
    changeNotifier: (): NotifierListeners =>
      new Map<Listenable, NotifierListener[] | null>([
        [fields.phone, [verify]],
        [fields.password, [verify]],
        [fields.phoneFocus, null],
        [fields.passwordFocus, null],
      ]),
    // The previous login ends here: its push binding is undone with the data still held, then
    // the local session is cleared without waiting for the reply.
    afterFirstFrame: (state) => {
      // This must come before the local data is deleted. Without a presenter the call is skipped,
      // and the deletion still runs.
      state.presenter?.unBindUserDeviceToken();
      Utils.deleteLocalData();
    },
  });

  // The order matters: the ref is flipped first, then copied to the state for drawing, and verify
  // reads the new value last. Ticking the box after both fields are filled therefore enables the
  // button without another keystroke, and unticking it disables the button again.
  const toggleAgreement = () => {
    agreed.current = !agreed.current;
    setAgreementChecked(agreed.current);
    verify();
  };

  // Consent is passed along too, so the presenter receives the value as it stands at the tap.
  const login = () => presenter.login(fields.phone.text, fields.password.text, agreed.current);
  const submitting = useSubmitting(presenter);

  // The checkbox is drawn from the state, while the button depends on the last result of verify
  // and on no login being in progress.
  return (
    <div style={formPage}>
      <MyAppBar isBack={false} backgroundColor={themeVar('scaffoldBackground')} />
      <MyScrollView padding="20px 15px 0" crossAxisAlignment="start">
        <h2 style={formHeading}>欢迎使用</h2>
        <PhoneNumberField controller={fields.phone} focusNode={fields.phoneFocus} />
        <PasswordField controller={fields.password} focusNode={fields.passwordFocus} />
        <div style={{ display: 'flex', justifyContent: 'space-between', margin: '8px 0' }}>
          <button
            type="button"
            style={orangeLink}
            onClick={() => NavigatorUtils.push(page.getContext(), LoginRoutes.register)}
          >
            我要注册
          </button>
          <button
            type="button"
            style={orangeLink}
            onClick={() =>
              NavigatorUtils.push(page.getContext(), LoginRoutes.forgotPassword, {
                params: { forgotPassword: '1' },
              })
            }
          >
            忘记密码?
          </button>
        </div>
        <AgreementRow
          checked={agreementChecked}
          onToggle={toggleAgreement}
          roomAbove={AGREEMENT_ROOM_ABOVE}
        />
        <div style={{ height: 16 }} />
        {/* The agreement's targets reach down to 1 px above the drawn button: its own target
            reaches 1 px up and 3 px down. */}
        <MyButton
          dataKey="login"
          text="登录"
          fontSize={18}
          minWidth={Infinity}
          minHeight={40}
          touchTarget
          style={{ padding: '1px 0 3px', margin: '-1px 0 -3px' }}
          onPressed={loginEnabled && !submitting ? login : undefined}
        />
      </MyScrollView>
    </div>
  );
}
