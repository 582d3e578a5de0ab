// Endpoints of the wallet and cashier module.
import { Api } from '../net/api_path';
import { AccountBillDetailResEntity } from './models/account_bill_detail_res_entity';
import { AccountBillListResEntity } from './models/account_bill_list_res_entity';
import { CouponResEntity } from './models/coupon_res_entity';
import { EnCashRecordResEntity } from './models/en_cash_record_res_entity';
import { IncomeAccountListResEntity } from './models/income_account_list_res_entity';
import { ApplyEnCashResEntity } from './models/apply_en_cash_entity';
import { CheckVerifyCodeResEntity } from './models/check_verify_code_entity';
import { InternalTransferResEntity } from './models/internal_transfer_entity';
import { QryBizPayChannelListResEntity } from './models/qry_biz_pay_channel_list_res_entity';
import { QryEnCashAccRelListResEntity } from './models/qry_en_cash_acc_rel_list_entity';
import { QryPayTransStateResEntity } from './models/qry_pay_trans_state_res_entity';
import { RechargePayResEntity } from './models/recharge_pay_res_entity';
import { RelEnCashAccResEntity } from './models/rel_en_cash_acc_entity';
import { UpdateEnCashAccRelResEntity } from './models/update_en_cash_acc_rel_entity';

/**
 * Each entry ties a path to the entity class of its reply, and presenters pass the entry itself to
 * their request call, so path and reply type change together here. `recharge` and `pay` share
 * `RechargePayResEntity`: a field changed for one changes for the other. Not everything lies under
 * the account path: `checkVerifyCode` belongs to the user path and `couponOptimizeList` to the
 * coupon path. The presenter tests spell out the paths of both statements, the entry detail, the
 * withdrawal records and the coupons as literals, so a path changed here has to be changed there
 * as well.
 */
export const WalletApi = {
  qryBizPayChannelList: Api.token('/api/kdy/account/qryBizPayChannelList', QryBizPayChannelListResEntity),
  recharge: Api.token('/api/kdy/account/recharge', RechargePayResEntity),
  pay: Api.token('/api/kdy/account/pay', RechargePayResEntity),
  qryPayTransState: Api.token('/api/kdy/account/qryPayTransState', QryPayTransStateResEntity),
  qryEncashAccRelList: Api.token('/api/kdy/account/qryEncashAccRelList', QryEnCashAccRelListResEntity),
  applyEncash: Api.token('/api/kdy/account/applyEncash', ApplyEnCashResEntity),
  checkVerifyCode: Api.token('/api/kdy/user/checkVerifyCode', CheckVerifyCodeResEntity),
  relEncashAcc: Api.token('/api/kdy/account/relEncashAcc', RelEnCashAccResEntity),
  updateEncashAccRel: Api.token('/api/kdy/account/updateEncashAccRel', UpdateEnCashAccRelResEntity),
  internalTransfer: Api.token('/api/kdy/account/internalTransfer', InternalTransferResEntity),
  accountBillList: Api.token('/api/kdy/account/accountBillList', AccountBillListResEntity),
  incomeAccountList: Api.token('/api/kdy/account/incomeAccountList', IncomeAccountListResEntity),
  accountBillDetail: Api.token('/api/kdy/account/accountBillDetail', AccountBillDetailResEntity),
  accountEncashList: Api.token('/api/kdy/account/accountEncashList', EnCashRecordResEntity),
  couponOptimizeList: Api.token('/api/kdy/coupon/couponOptimizeList', CouponResEntity),
} as const;
