// Texts of the scan page that its presenter, its page and its dialogs share.
export const ScanExpressTexts = {
  invalidWaybill: '请扫描或输入正确的运单号',
  waybillCopied: '运单号复制成功',
  waybillCopyFailed: '运单号复制失败，请重试',
  badLookupData: '数据有误，请退出重新登录',
  chooseReceiver: '请选择收件人手机号',
  modifyPhoneTitle: '修改手机号提示',
  keepPhone: '暂不修改',
  modifyPhone: '我要修改',
} as const;
