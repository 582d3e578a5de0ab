// Endpoints of the home module.
import { Api } from '../net/api_path';
import { AccountBalanceResEntity } from './models/account_balance_entity';
import { MenusResEntity } from './models/menus_res_entity';
import { UserResEntity } from './models/user_res_entity';

export const HomeApi = {
  queryUserInfo: Api.token('/api/kdy/user/queryUserInfo', UserResEntity),
  menus: Api.open('/api/kdy/menus', MenusResEntity, { method: 'GET' }),
  accountBalance: Api.token('/api/kdy/account/accountBalance', AccountBalanceResEntity),
} as const;
