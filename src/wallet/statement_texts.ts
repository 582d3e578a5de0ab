// Texts of the statements, withdrawal records and coupons that more than one place shows.
export const StatementTexts = {
  billTitle: '余额账户明细',
  incomeTitle: '收入账户明细',
  detailTitle: '明细详情',
  consume: '消费',
  income: '收入',
  type: '类型',
  noEntryId: '数据有误，请返回重试',
  enCashTitle: '提现记录',
  enCashAmount: '提现金额',
  couponTitle: '优惠券',
  couponBalance: '优惠券余额：¥ ',
  couponHint: '展示近3个月优惠券发放记录',
  couponValidity: '有效期：',
  couponAvailable: '可用余额',
  noUser: '数据有误，请退出重新登录',
} as const;
