import { useRef, useState, type ReactNode } from 'react';
import { useBasePage } from '../../mvp/use_base_page';
import { NavigatorUtils } from '../../routers/navigator_utils';
import type { Listenable, NotifierListener, NotifierListeners } from '../../util/change_notifier_manage';
import { Colours } from '../../util/colours';
import { GlobalData } from '../../util/data/global_data';
import { Utils } from '../../util/other_utils';
import { showDialog } from '../../widgets/dialog_route';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import { MyScrollView } from '../../widgets/my_scroll_view';
import { MyTextField } from '../../widgets/my_text_field';
import { FocusNode, TextEditingController } from '../../widgets/text_editing_controller';
import { themeVar } from '../../widgets/widget_theme';
import type { ForgotPasswordIMvpView } from '../iview/forgot_password_i_mvp_view';
import type { ImageCheckCodeResData } from '../models/image_check_code_res_entity';
import { ForgotPasswordPresenter } from '../presenter/forgot_password_presenter';
import { Base64Image } from '../widgets/base64_image';
import { formHeading, formPage, LABEL_COLUMN } from '../widgets/login_form_style';
import { VCodeDialog } from '../widgets/v_code_dialog';

const Gap = ({ height }: { height: number }) => <div style={{ height, flex: 'none' }} />;

/**
 * A new password. Forgot mode (from the login page): the phone is typed and success goes back.
 * Change mode (from the settings): the account's phone, and success logs the courier out.
 */
export function ForgotPasswordPage({ forgotPassword }: { forgotPassword: boolean }) {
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
  const captchaData = useRef<ImageCheckCodeResData | undefined>(undefined);
  const [saveEnabled, setSaveEnabled] = useState(false);
  const [smsCountdownRunning, setSmsCountdownRunning] = useState(false);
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
      getCaptchaData: () => captchaData.current,
      setCaptchaData: (data) => {
        captchaData.current = data;
      },
      getBase64Image: (imageBase64) => <Base64Image base64={imageBase64} width={90} height={37} />,
      showVCodeDialog: (title, image, onConfirm, onRefresh) => {
        void showDialog(
          page.getContext(),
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
      goBackToLogin: () => NavigatorUtils.goBack(page.getContext()),
      logOutToLogin: () => Utils.logOut(page.getContext()),
    },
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
    afterFirstFrame: () => {
      if (forgotPassword) return;
      const tel = GlobalData.instance.userInfo?.tel ?? '';
      if (tel !== '') fields.phone.text = tel;
    },
  });

  const updatePassword = () =>
    presenter.sendUpdatePassword(
      fields.phone.text,
      fields.password.text,
      fields.confirm.text,
      fields.code.text,
      forgotPassword,
    );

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
        <MyTextField
          keyName="phone"
          controller={fields.phone}
          focusNode={fields.phoneFocus}
          leftText="手机号"
          leftPadding={LABEL_COLUMN}
          hintText="请输入您的手机号码"
          keyboardType="phone"
          maxLength={11}
          enabled={forgotPassword}
        />
        <Gap height={8} />
        <MyTextField
          keyName="vcode"
          controller={fields.code}
          focusNode={fields.codeFocus}
          leftText="验证码"
          leftPadding={LABEL_COLUMN}
          hintText="请输入手机验证码"
          keyboardType="number"
          maxLength={6}
          showVCodeButton
          isCountingDown={smsCountdownRunning}
          getVCode={(isCountingDown) => presenter.getVCode(isCountingDown, fields.phone.text)}
          onCountdownTick={(second) => {
            if (second < 1) setSmsCountdownRunning(false);
          }}
        />
        <Gap height={8} />
        <MyTextField
          keyName="password"
          controller={fields.password}
          focusNode={fields.passwordFocus}
          leftText="密码"
          leftPadding={LABEL_COLUMN}
          hintText="请输入6位数密码"
          keyboardType="number"
          maxLength={6}
          isInputPwd
        />
        <Gap height={8} />
        <MyTextField
          keyName="password1"
          controller={fields.confirm}
          focusNode={fields.confirmFocus}
          leftText="确认密码"
          leftPadding={LABEL_COLUMN}
          hintText="请再次输入新密码"
          keyboardType="number"
          maxLength={6}
          isInputPwd
        />
        <Gap height={17} />
        <MyButton
          dataKey="save"
          text="保存"
          fontSize={18}
          minWidth={Infinity}
          minHeight={40}
          radius={22}
          onPressed={saveEnabled ? updatePassword : undefined}
        />
      </MyScrollView>
    </div>
  );
}
