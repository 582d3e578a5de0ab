/*
 * Shows the sign-up form and hands its input to the presenter. Typed text lives in controllers,
 * while the company, region and agreement choices live in a ref that is copied into state for
 * painting. Text changes and choices both end in one check that switches the register button on or
 * off. Tapping company or region asks the presenter for a list; the presenter answers through the
 * view object, and the picked entry returns through a callback into the shared choices.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { useBasePage } from '../../mvp/use_base_page';
import { NavigatorUtils } from '../../routers/navigator_utils';
import type { Listenable, NotifierListener, NotifierListeners } from '../../util/change_notifier_manage';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import { MyScrollView } from '../../widgets/my_scroll_view';
import { FocusNode, TextEditingController } from '../../widgets/text_editing_controller';
import { themeVar } from '../../widgets/widget_theme';
import type { RegisterIMvpView } from '../iview/register_i_mvp_view';
import type { ExpressCompanySelectEntity } from '../models/express_company_select_entity';
import { ExpressCompanySelectPageData } from '../models/express_company_select_page_data';
import { RegisterPresenter } from '../presenter/register_presenter';
import { AgreementRow } from '../widgets/agreement_row';
import { formHeading, formPage } from '../widgets/login_form_style';
import { PasswordField, PhoneNumberField, SmsCodeField } from '../widgets/phone_form_fields';
import { showRegionBottomSheet } from '../widgets/region_bottom_sheet';
import { SelectedItem } from '../widgets/selected_item';
import { useSmsCodeView } from '../widgets/use_sms_code_view';
import { LoginRoutes } from '../../routers/routes/login_routes';
import { useSubmitting } from '../../mvp/in_flight_guard';

/**
 * These two prompts double as the "nothing chosen yet" marks: the button check and the grey style
 * both compare against them, so initial value and comparisons must use the same constant.
 */
const CHOOSE_COMPANY = '请选择快递公司';
const CHOOSE_REGION = '请选择常驻城市';

const placeholderStyle: CSSProperties = { color: '#999999', fontSize: 15 };
const valueStyle: CSSProperties = { color: themeVar('texColor'), fontSize: 15 };

interface Choices {
  agreementChecked: boolean;
  selectCompanyStr: string;
  selectCompanyId: string | undefined;
  selectRegionStr: string;
  selectRegionID: string | undefined;
}

/** A new courier's account: phone, password, SMS code, company, region and the agreement. */
export function RegisterPage() {
  // The initializer function runs once per mount, so the controllers and focus nodes keep their
  // identity, and the typed text, across renders.
  const [fields] = useState(() => ({
    phone: new TextEditingController(),
    password: new TextEditingController(),
    code: new TextEditingController(),
    phoneFocus: new FocusNode(),
    passwordFocus: new FocusNode(),
    codeFocus: new FocusNode(),
  }));
  // The ref holds the newest choices for callbacks that outlive a render; `shown` is the copy that
  // triggers repainting. Objects in it are replaced, not mutated, so React sees a new reference.
  const choices = useRef<Choices>({
    agreementChecked: false,
    selectCompanyStr: CHOOSE_COMPANY,
    selectCompanyId: undefined,
    selectRegionStr: CHOOSE_REGION,
    selectRegionID: undefined,
  });
  const [shown, setShown] = useState<Choices>(choices.current);
  const [registerEnabled, setRegisterEnabled] = useState(false);
  // `page` is declared further down, so it may only be read when this arrow is called later;
  // reading it directly here would throw.
  const sms = useSmsCodeView(() => page.getContext());

  // Keeps the function of the first render for good, which gives the listeners a stable identity.
  // That works because it reads changing values through the ref and the controllers instead of
  // capturing them.
  const verify = useRef(() => {
    const c = choices.current;
    // Lengths only: a 10-character phone keeps the button off, and a six-character password with a
    // letter passes here. An empty company or region name counts as not chosen.
    setRegisterEnabled(
      fields.phone.text.length >= 11 &&
        fields.password.text.length >= 6 &&
        fields.code.text.length >= 6 &&
        c.selectCompanyStr !== '' &&
        c.selectCompanyStr !== CHOOSE_COMPANY &&
        c.selectRegionStr !== '' &&
        c.selectRegionStr !== CHOOSE_REGION &&
        c.agreementChecked,
    );
  }).current;

  // The ref must be written before verify() runs, because verify reads the ref; with the order
  // reversed the button would reflect the previous choice.
  const choose = (change: Partial<Choices>) => {
    choices.current = { ...choices.current, ...change };
    setShown(choices.current);
    verify();
  };

  const { page, presenter } = useBasePage<RegisterPresenter, RegisterIMvpView>({
    name: 'RegisterPage',
    createPresenter: () => new RegisterPresenter(),
    view: {
      ...sms.view,
      // Inside the body the name refers to the imported function, not to this property, so there
      // is no recursion.
      showRegionBottomSheet: (provinces) => {
        NavigatorUtils.unfocus();
        void showRegionBottomSheet(page.getContext(), provinces, (regionId, name) =>
          choose({ selectRegionID: regionId, selectRegionStr: name }),
        );
      },
      toExpressCompanySelectPage: (companies) => {
        NavigatorUtils.pushResult(
          page.getContext(),
          LoginRoutes.expressCompanySelectPage,
          (result) => {
            // Relies on the company page handing back an entity of this type, since the cast does
            // nothing at run time. A missing name becomes '', which keeps the button off.
            const company = result as ExpressCompanySelectEntity;
            choose({ selectCompanyStr: company.expName ?? '', selectCompanyId: company.id });
          },
          { arguments: new ExpressCompanySelectPageData(companies) },
        );
      },
      onRegisterSuccessfully: () => NavigatorUtils.goBack(page.getContext()),
    },
    // Typing in one of the three text fields reruns the button check; the focus nodes are paired
    // with null, so moving the focus does not.
    changeNotifier: (): NotifierListeners =>
      new Map<Listenable, NotifierListener[] | null>([
        [fields.phone, [verify]],
        [fields.password, [verify]],
        [fields.code, [verify]],
        [fields.phoneFocus, null],
        [fields.passwordFocus, null],
        [fields.codeFocus, null],
      ]),
  });
  const submitting = useSubmitting(presenter);

  // Reads the ref and controllers at tap time. The ids go out here although the button check looks
  // at the display names.
  const register = () => {
    const c = choices.current;
    presenter.sendRegister(
      c.agreementChecked,
      fields.phone.text,
      fields.password.text,
      fields.code.text,
      c.selectCompanyId,
      c.selectRegionID,
    );
  };

  return (
    <div style={formPage}>
      <MyAppBar backgroundColor={themeVar('scaffoldBackground')} backImgColor={themeVar('whiteAppBar')} />
      <MyScrollView padding="20px 15px 0" crossAxisAlignment="start">
        <h2 style={formHeading}>欢迎注册</h2>
        <PhoneNumberField controller={fields.phone} focusNode={fields.phoneFocus} />
        <PasswordField controller={fields.password} focusNode={fields.passwordFocus} />
        <SmsCodeField
          controller={fields.code}
          focusNode={fields.codeFocus}
          countdown={sms.countdown}
          getVCode={(isCountingDown) => presenter.getVCode(isCountingDown, fields.phone.text)}
        />
        <SelectedItem
          title="快递公司"
          content={shown.selectCompanyStr}
          contentStyle={shown.selectCompanyStr === CHOOSE_COMPANY ? placeholderStyle : valueStyle}
          onTap={() => presenter.sendAllExpCompany()}
        />
        <SelectedItem
          title="常驻城市"
          content={shown.selectRegionStr}
          contentStyle={shown.selectRegionStr === CHOOSE_REGION ? placeholderStyle : valueStyle}
          onTap={() => presenter.sendGetAllRegion()}
        />
        <div style={{ height: 16 }} />
        <AgreementRow
          checked={shown.agreementChecked}
          onToggle={() => choose({ agreementChecked: !choices.current.agreementChecked })}
        />
        <div style={{ height: 16 }} />
        <MyButton
          dataKey="register"
          text="注册"
          fontSize={18}
          minWidth={Infinity}
          minHeight={40}
          touchTarget
          onPressed={registerEnabled && !submitting ? register : undefined}
        />
      </MyScrollView>
    </div>
  );
}
