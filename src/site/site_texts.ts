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
} as const;
