// The web pages the app shows in its web view: fixed paths on the two hosts of the settings.
import { Settings } from './settings';

export interface WebPage {
  /** The web view's title where the app gives the page one. */
  readonly title: string;
  url(): string;
}

const onWebPageHost = (title: string, path: string): WebPage => ({
  title,
  url: () => Settings.webPageHost + path,
});
const onStaticHost = (title: string, path: string): WebPage => ({
  title,
  url: () => Settings.staticHost + path,
});

export const WebPages = {
  userAgreement: onWebPageHost('服务条款', '/page/qvt/userAgreement.html'),
  privacyPolicy: onWebPageHost('隐私政策', '/page/qvt/privacyPolicy.html'),
  faq: onWebPageHost('常见问题', '/page/qvt/kdyAppFAQ.html'),
  cellAgreement: onWebPageHost('格口服务协议', '/page/qvt/kdyAppAgreement.html'),
  rechargeAgreement: onWebPageHost('充值协议', '/page/qvt/kdyAppRecharge.html'),
  doorPage: onWebPageHost('', '/page/cabinet.html'),
  about: onStaticHost('关于我们', '/statics/qvtapp/about.html'),
  cabinetInstructions: onStaticHost('包柜说明', '/statics/kdyapp/cabinet.html'),
  reserveInstructions: onStaticHost('预约格口操作说明', '/statics/kdyapp/instruction.html'),
} as const;
