// Texts of the cabinet pages used in more than one place.
export const MobileDeliveryTexts = {
  hintTitle: '温馨提示',
  understood: '知道了',
  leftDelivery: '手机派件退出成功',
  longInactivity: '您长时间未操作，请重新扫码登录',
  badCourierData: '数据异常，请退出重新登录',
  exit: '退出',
} as const;

/** Code of a request the app refuses to send for missing courier data. */
export const MISSING_COURIER_DATA = 9966;
