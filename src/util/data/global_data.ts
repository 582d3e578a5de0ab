// The one app-wide data object. Entity types are imported as types only: this shared layer
// holds the records, the feature modules own their declarations.
import type { UserInfoEntity } from '../../home/models/user_info_entity';
import type { MenusResDataAuthentication } from '../../home/models/menus_res_entity';
import type { AccountBalanceResData } from '../../home/models/account_balance_entity';

export class GlobalData {
  private static _instance: GlobalData | undefined;

  static get instance(): GlobalData {
    if (!GlobalData._instance) GlobalData._instance = new GlobalData();
    return GlobalData._instance;
  }

  /** Tests only: a fresh object. */
  static resetForTests(): void {
    GlobalData._instance = undefined;
  }

  userInfo: UserInfoEntity | undefined;
  authentication: MenusResDataAuthentication | undefined;
  accountBalance: AccountBalanceResData | undefined;
  checkPermissionsDue = true;
  payReturnPageName: string | undefined;
  occupyToken: string | undefined;
  occupied = false;
  siteId: string | undefined;
  /** Milliseconds; starts as the creation time, as the heartbeat expects. */
  serverTimeOffset: number = Date.now();
  siteManagerTel: string | undefined;
  privacyTelList: string[] = [];
  umengDeviceToken: string | undefined;
  getuiClientId: string | undefined;

  private constructor() {}
}
