import { MyTextField } from '../../widgets/my_text_field';
import type { FocusNode, TextEditingController } from '../../widgets/text_editing_controller';
import { LABEL_COLUMN } from './login_form_style';
import type { SmsCountdownState } from './use_sms_code_view';

interface FieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
}

/** The eleven-digit phone number row of the login, registration and SMS-code forms. */
export function PhoneNumberField({ controller, focusNode, enabled }: FieldProps & { enabled?: boolean }) {
  return (
    <MyTextField
      keyName="phone"
      controller={controller}
      focusNode={focusNode}
      leftText="手机号"
      leftPadding={LABEL_COLUMN}
      hintText="请输入您的手机号码"
      keyboardType="phone"
      maxLength={11}
      enabled={enabled}
    />
  );
}

/** A six-digit password row; the confirmation row changes its key and texts. */
export function PasswordField({
  controller,
  focusNode,
  keyName = 'password',
  leftText = '密码',
  hintText = '请输入6位数密码',
}: FieldProps & { keyName?: string; leftText?: string; hintText?: string }) {
  return (
    <MyTextField
      keyName={keyName}
      controller={controller}
      focusNode={focusNode}
      leftText={leftText}
      leftPadding={LABEL_COLUMN}
      hintText={hintText}
      keyboardType="number"
      maxLength={6}
      isInputPwd
    />
  );
}

/** The SMS code row with its get-code button; the button's count is the page's. */
export function SmsCodeField({
  controller,
  focusNode,
  countdown,
  getVCode,
}: FieldProps & { countdown: SmsCountdownState; getVCode: (isCountingDown: boolean) => void }) {
  return (
    <MyTextField
      keyName="vcode"
      controller={controller}
      focusNode={focusNode}
      leftText="验证码"
      leftPadding={LABEL_COLUMN}
      hintText="请输入手机验证码"
      keyboardType="number"
      maxLength={6}
      showVCodeButton
      isCountingDown={countdown.isCountingDown}
      getVCode={getVCode}
      onCountdownTick={countdown.onCountdownTick}
    />
  );
}
