import { ChangeNotifier } from '../../mvp/provider/change_notifier';
import type { AccountBalanceResData } from '../models/account_balance_entity';
import type { UserInfoEntity } from '../models/user_info_entity';

/** The account and the courier's record the profile shows, as of the last successful balance reply. */
export class MyInfoProvider extends ChangeNotifier {
  accountData: AccountBalanceResData | undefined;
  userInfo: UserInfoEntity | undefined;

  setAccountData(data: AccountBalanceResData | undefined): void {
    this.accountData = data;
    this.notifyListeners();
  }

  setUserInfo(info: UserInfoEntity | undefined): void {
    this.userInfo = info;
    this.notifyListeners();
  }
}

/** The header's second line: city, district and company, each "未知" when empty, then the login name. */
export function regionLine(info: UserInfoEntity | undefined): string {
  if (info === undefined) return '未知';
  const part = (value: string | undefined) => (value === undefined || value === '' ? '未知' : value) + '·';
  return part(info.cityName) + part(info.districtName) + part(info.companyName) + (info.loginName ?? '');
}
