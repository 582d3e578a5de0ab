// The camera-check application's texts and its package categories.
export const ApplyMonitorTexts = {
  title: '申请监控',
  badExpressNumber: '运单号不能为空，请退出页面重新申请',
  noValue: '请填写包裹价值金额。',
  valueTooHigh: '包裹价值金额不能大于99999。',
  noCategory: '请选择包裹物品',
  shortReason: '请填写10个字以上的说明。',
  badCourier: '数据有误，请退出重新登录',
  badReply: '数据有误，请重试',
  pendingLabel: '申请监控中...',
  successTitle: '提交申请成功',
  successText:
    '监控图片获取中，预计5分钟左右可查看申请结果。如果图片获取失败，请联系人工客服或一线运维申请监控。',
  reasonHint: '请简述申请理由及事情经过（10-100个字符）',
} as const;

export const PACKAGE_CATEGORIES = ['文件', '服饰', '数码产品', '日用品', '食品', '其他'] as const;
/**
 * The limit is also written out in the valueTooHigh text, so the two must change together.
 */
export const MAX_VALUE = 99999;
/**
 * This minimum and the maximum below are repeated in reasonHint, and the minimum in shortReason
 * too.
 */
export const MIN_REASON = 10;
export const MAX_REASON = 100;
