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

/** Texts of the scan page's storing: the cell grid, the checks, the cabinet's replies. */
export const ScanStoreTexts = {
  invalidWaybill: ScanExpressTexts.invalidWaybill,
  badCellQueryData: ScanExpressTexts.badLookupData,
  storing: '正在存件中，请稍后',
  chooseUsableCell: '请选择可用格口',
  invalidPhone: '请输入11位合法手机号',
  rechargeTitle: '余额不足，请选择充值金额',
  resending: '获取开门结果失败，正在重新获取...',
  cancelDelivery: '取消投递',
  continueDelivery: '继续投递',
  secondMiss: '当前网络较差，\n若柜门已打开，请投递后关闭柜门；\n若柜门未打开，请重新扫描运单投递。',
  noCamera: '该手机没有可用相机',
  scanHint: '请对准条码及手机号扫描',
  torch: '手电筒',
  cameraSettingsUnavailable: '请在浏览器的网站设置中允许本应用使用相机',
} as const;

/** The camera permission dialog's text by the camera error's code. */
export const CAMERA_PERMISSION_TEXTS: Readonly<Record<string, string>> = {
  CameraAccessDenied:
    '该功能需要打开相机、麦克风权限(相机、麦克风权限使用说明：用于扫码登录、手机派件OCR面单识别)',
  CameraAccessDeniedWithoutPrompt:
    '该功能需要打开相机权限(相机权限使用说明：用于扫码登录、手机派件OCR面单识别)',
  CameraAccessRestricted:
    '该功能需要打开相机权限(相机、麦克风权限使用说明：用于扫码登录、手机派件OCR面单识别)',
  AudioAccessDenied: '该功能需要打开麦克风权限(麦克风权限使用说明：用于扫码登录、手机派件OCR面单识别)',
  AudioAccessDeniedWithoutPrompt:
    '该功能需要打开麦克风权限(麦克风权限使用说明：用于扫码登录、手机派件OCR面单识别)',
  AudioAccessRestricted: '该功能需要打开麦克风权限(麦克风权限使用说明：用于扫码登录、手机派件OCR面单识别)',
};
