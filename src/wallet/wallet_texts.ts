// Texts of the cashier that more than one place shows.
export const CashierTexts = {
  invalidData: '无效的数据内容，请重试！',
  cannotPay: '数据异常，无法支付！',
  badPayData: '支付数据异常，请退出APP后重试！',
  accountUnusable: '当前帐号不可用，请退出后重新登录',
  payError: '支付异常，请稍后重试！',
  channelUnsupported: '暂不支持该渠道支付',
  wechatMissing: '请先下载安装微信',
  alipayMissing: '请先下载安装支付宝',
  alipayNotInstalled: '请先安装支付宝',
  payFailed: '支付失败',
  payUnfinished: '支付未完成',
  payDone: '支付完成',
  rechargeDone: '充值成功',
} as const;
