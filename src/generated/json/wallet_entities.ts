// Registry section of the wallet module: its entity types in registry order
// (entity files by file name, the types of one file together).
import type { EntityClass } from './base/entity';
import { AccountBillDetailReqEntity } from '../../wallet/models/account_bill_detail_req_entity';
import {
  AccountBillDetailResData,
  AccountBillDetailResDataHead,
  AccountBillDetailResDataList,
  AccountBillDetailResEntity,
} from '../../wallet/models/account_bill_detail_res_entity';
import { AccountBillListReqEntity } from '../../wallet/models/account_bill_list_req_entity';
import {
  AccountBillListResData,
  AccountBillListResDataList,
  AccountBillListResDataListDetailList,
  AccountBillListResDataOrderTypeList,
  AccountBillListResEntity,
} from '../../wallet/models/account_bill_list_res_entity';
import { CouponReqEntity } from '../../wallet/models/coupon_req_entity';
import { CouponResData, CouponResDataList, CouponResEntity } from '../../wallet/models/coupon_res_entity';
import { EnCashRecordReqEntity } from '../../wallet/models/en_cash_record_req_entity';
import {
  EnCashRecordResData,
  EnCashRecordResDataList,
  EnCashRecordResEntity,
} from '../../wallet/models/en_cash_record_res_entity';
import { IncomeAccountListReqEntity } from '../../wallet/models/income_account_list_req_entity';
import {
  IncomeAccountListResData,
  IncomeAccountListResDataList,
  IncomeAccountListResDataListDetailList,
  IncomeAccountListResDataOrderTypeList,
  IncomeAccountListResEntity,
} from '../../wallet/models/income_account_list_res_entity';
import {
  ApplyEnCashReqEntity,
  ApplyEnCashResData,
  ApplyEnCashResEntity,
} from '../../wallet/models/apply_en_cash_entity';
import {
  CheckVerifyCodeReqEntity,
  CheckVerifyCodeResEntity,
} from '../../wallet/models/check_verify_code_entity';
import {
  InternalTransferReqEntity,
  InternalTransferResData,
  InternalTransferResEntity,
} from '../../wallet/models/internal_transfer_entity';
import {
  QryEnCashAccRelListReqEntity,
  QryEnCashAccRelListResData,
  QryEnCashAccRelListResDataRelList,
  QryEnCashAccRelListResEntity,
} from '../../wallet/models/qry_en_cash_acc_rel_list_entity';
import {
  RelEnCashAccReqEntity,
  RelEnCashAccResData,
  RelEnCashAccResEntity,
} from '../../wallet/models/rel_en_cash_acc_entity';
import {
  UpdateEnCashAccRelReqEntity,
  UpdateEnCashAccRelResEntity,
} from '../../wallet/models/update_en_cash_acc_rel_entity';
import { ExtraDataEntity } from '../../wallet/models/extra_data_entity';
import { PayOrderInfoWeixinPayOrderInfoEntity } from '../../wallet/models/pay_order_info_weixin_pay_order_info_entity';
import { PayReqEntity } from '../../wallet/models/pay_req_entity';
import { QryBizPayChannelListReqEntity } from '../../wallet/models/qry_biz_pay_channel_list_req_entity';
import {
  QryBizPayChannelListResData,
  QryBizPayChannelListResEntity,
} from '../../wallet/models/qry_biz_pay_channel_list_res_entity';
import { QryPayTransStateReqEntity } from '../../wallet/models/qry_pay_trans_state_req_entity';
import {
  QryPayTransStateResData,
  QryPayTransStateResEntity,
} from '../../wallet/models/qry_pay_trans_state_res_entity';
import { RechargePayResData, RechargePayResEntity } from '../../wallet/models/recharge_pay_res_entity';
import { RechargeReqEntity } from '../../wallet/models/recharge_req_entity';
import {
  SubPayChannelEntitySubChannelListEntity,
  SubPayChannelEntitySubChannelListSubChannelList,
} from '../../wallet/models/sub_pay_channel_entity_sub_channel_list_entity';

/**
 * Lists the wallet's entity classes themselves, not instances, so whoever reads the array can work
 * from one ordered list. Within a file the order runs from the outside in: request, reply
 * envelope, its data, then the rows nested in that data, as with CouponResEntity, CouponResData
 * and CouponResDataList. The imports above are grouped differently, so their order is no guide to
 * this one. A new entity needs both an import and an entry here, and the compiler does not report
 * a forgotten entry. Types from a file coupon_use_entity, for example, would go after
 * CouponResDataList and before EnCashRecordReqEntity.
 */
export const walletEntities: readonly EntityClass[] = [
  AccountBillDetailReqEntity,
  AccountBillDetailResEntity,
  AccountBillDetailResData,
  AccountBillDetailResDataHead,
  AccountBillDetailResDataList,
  AccountBillListReqEntity,
  AccountBillListResEntity,
  AccountBillListResData,
  AccountBillListResDataOrderTypeList,
  AccountBillListResDataList,
  AccountBillListResDataListDetailList,
  ApplyEnCashReqEntity,
  ApplyEnCashResEntity,
  ApplyEnCashResData,
  CheckVerifyCodeReqEntity,
  CheckVerifyCodeResEntity,
  CouponReqEntity,
  CouponResEntity,
  CouponResData,
  CouponResDataList,
  EnCashRecordReqEntity,
  EnCashRecordResEntity,
  EnCashRecordResData,
  EnCashRecordResDataList,
  ExtraDataEntity,
  IncomeAccountListReqEntity,
  IncomeAccountListResEntity,
  IncomeAccountListResData,
  IncomeAccountListResDataOrderTypeList,
  IncomeAccountListResDataList,
  IncomeAccountListResDataListDetailList,
  InternalTransferReqEntity,
  InternalTransferResEntity,
  InternalTransferResData,
  PayOrderInfoWeixinPayOrderInfoEntity,
  PayReqEntity,
  QryBizPayChannelListReqEntity,
  QryBizPayChannelListResEntity,
  QryBizPayChannelListResData,
  QryEnCashAccRelListReqEntity,
  QryEnCashAccRelListResEntity,
  QryEnCashAccRelListResData,
  QryEnCashAccRelListResDataRelList,
  QryPayTransStateReqEntity,
  QryPayTransStateResEntity,
  QryPayTransStateResData,
  RechargePayResEntity,
  RechargePayResData,
  RechargeReqEntity,
  RelEnCashAccReqEntity,
  RelEnCashAccResEntity,
  RelEnCashAccResData,
  SubPayChannelEntitySubChannelListEntity,
  SubPayChannelEntitySubChannelListSubChannelList,
  UpdateEnCashAccRelReqEntity,
  UpdateEnCashAccRelResEntity,
];
