// Texts and addresses that several login-module screens share.
import { Settings } from '../config/settings';

export const LoginTexts = {
  agreementRequired: '请阅读并同意《Tarvo服务协议》和《隐私协议》',
  badData: '数据有误请重试',
  captchaTitle: '请输入图形验证码',
} as const;

/** The agreement pages of the web-pages host, shown in the in-app web view. */
export const AgreementPages = {
  serviceTitle: '服务条款',
  privacyTitle: '隐私政策',
  serviceUrl: (): string => `${Settings.webPageHost}/page/qvt/userAgreement.html`,
  privacyUrl: (): string => `${Settings.webPageHost}/page/qvt/privacyPolicy.html`,
} as const;

/** The client kind the server knows this app by. */
export const APP_SRC = '2';
