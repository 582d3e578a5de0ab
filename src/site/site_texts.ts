// Texts the site pages show in more than one place.
export const SiteTexts = {
  invalidSite: '数据无效，请选择其他网点',
  emptySearch: '搜索关键字不能为空！',
  noReservableCells: '该网点暂无可预约格口！',
  columnsSoldOut: '该柜列已售出，请选择其他网点',
  wrongPhone: '手机号有误',
  searchHint: '请输入网点名称',
  rentOrder: '包柜下单',
  applyRent: '申请包柜',
  reserveCell: '预约格口',
  renewRent: '包柜续费',
  chooseColumns: '请选择柜组',
  chooseRentDuration: '请选择包柜时长',
  chooseReserveDuration: '请选择预约时长',
  chooseCells: '请选择预约格口',
  overDailyLimit: '当前预约数量已超出单人单网点每天预约的格口数量',
  badUser: '数据有误，请重新登陆',
  badRenewal: '数据异常，请返回重新选择',
  /** The cashier's own text for an order without a trade number. */
  noTradeNo: '数据异常，无法支付！',
  /** A price the app cannot read is never ordered. */
  badPrice: '价格数据异常，请下拉刷新',
  /** A ticked column without a code. */
  badColumn: '柜列数据异常，请下拉刷新',
  timedOut: '已超时，请勿超时',
  minutesToPay: (m: number) => `${m}分钟内付款`,
  payWithin15: '15分钟内付款',
  chooseRecharge: '请选择充值金额',
} as const;
