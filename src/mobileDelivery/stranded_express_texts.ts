// Texts of the stranded-parcel page.
export const StrandedTexts = {
  title: '手机派件',
  openCellAsk: '请确认您当前在快递柜前，开柜后及时取出快件以免快件丢失',
  openCell: '开柜取件',
  notNow: '暂不处理',
  abnormal: '该快件为异常件，无法续费重存，请尝试开柜取件',
  renewedOnce: '仅可续费重存一次，不可再次续费重存，请尝试开柜取件',
  confirm: '确认',
  confirmOpened: '确认开门',
  cancel: '取消',
  badRow: '数据有误请退出重新扫码登录',
  opened: '开柜成功',
  renewed: '续费重存成功',
  resending: '获取开门结果失败，正在重新获取...',
  restartApp: '数据异常，请重新启动APP',
  rechargeTitle: '余额不足，请选择充值金额',
  telChangedOnce: '该快件已修改过手机号，不可再次修改',
  telChanged: '修改手机号成功',
  retry: '数据有误，请重试',
  loginAgain: '数据有误，请重新登录',
  leaveAndLogin: '数据有误，请退出重新登录',
  badWaybill: '运单号有误，请重试',
  badTel: '获取手机号数据有误，请重试',
} as const;

/** The re-store confirmation: the receiver, the cell and the fee. */
export function renewText(receiveTel: string, cellGroup: string, storeAmount: string): string {
  return (
    `以下订单将续费重存，请确认\n收件人手机号：${receiveTel}\n格口：${cellGroup}，费用：¥${storeAmount}\n` +
    '（格口费用以实际结算为准）'
  );
}

/** The on-site check after the cabinet stayed silent twice. */
export function lookAtCellText(cellGroup: string): string {
  return `获取开门结果失败，请现场确认${cellGroup}格口是否打开成功`;
}
