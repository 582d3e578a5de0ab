// Texts that several account screens share.
export const AccountTexts = {
  badData: '数据有误请重试',
  relogin: '数据异常，请退出重新登录',
  changeCompanyLead: '若需要修改快递公司，请点击',
  changeCompanyLink: '个人资料',
  changeCompanyTail: '进行修改',
  staffTitle: '从业资格核实',
} as const;
