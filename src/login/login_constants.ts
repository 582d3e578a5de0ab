// Texts and addresses that several login-module screens share.

export const LoginTexts = {
  agreementRequired: '请阅读并同意《Tarvo服务协议》和《隐私协议》',
  badData: '数据有误请重试',
  captchaTitle: '请输入图形验证码',
} as const;

/** The client kind the server knows this app by. */
export const APP_SRC = '2';
