// Texts of the per-parcel actions that more than one place shows.
export const ExpressActionTexts = {
  badData: '数据有误，请重试',
  badLogin: '数据有误，请重新登录',
  badLoginLeave: '数据有误，请退出重新登录',
  badWaybill: '运单号有误，请重试',
  badReStoreCourier: '数据有误，请重新登陆',
  badTel: '获取手机号数据有误，请重试',
  phoneChanged: '修改手机号成功',
  takeCodeSent: '取件码发送成功',
  copied: '取件码复制成功',
  copyFailed: '取件码复制失败，请重试',
  lowBalance: '账户余额不足',
  rechargeTitle: '余额不足，请选择充值金额',
  reStoredOnceDialog: '仅可续费重存一次，不可再次续费重存，请在快递柜上取出快件',
  hintTitle: '温馨提示',
  callConfirm: '您确认要拨打该电话吗？',
  virtualCall: '为保护用户信息，请通过虚拟号联系用户，拨打虚拟手机号：',
  badPhone: '请输入11位手机号',
  badWaybillInfo: '运单信息有误，请退出页面刷新列表数据',
  monitorFailed: '申请监控失败，请联系人工客服或一线运维。',
  monitorPending: '申请监控中，请稍候。',
} as const;

/** The only send type the pages ask the pick-up code resend for. */
export const RESEND_TYPE = '1';
