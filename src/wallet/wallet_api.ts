// Endpoints of the wallet and cashier module.
import { Api } from '../net/api_path';
import { QryBizPayChannelListResEntity } from './models/qry_biz_pay_channel_list_res_entity';
import { QryPayTransStateResEntity } from './models/qry_pay_trans_state_res_entity';
import { RechargePayResEntity } from './models/recharge_pay_res_entity';

export const WalletApi = {
  qryBizPayChannelList: Api.token('/api/kdy/account/qryBizPayChannelList', QryBizPayChannelListResEntity),
  recharge: Api.token('/api/kdy/account/recharge', RechargePayResEntity),
  pay: Api.token('/api/kdy/account/pay', RechargePayResEntity),
  qryPayTransState: Api.token('/api/kdy/account/qryPayTransState', QryPayTransStateResEntity),
} as const;
