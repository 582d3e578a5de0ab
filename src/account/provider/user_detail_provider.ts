/*
 * Holds the courier details for display and tells listeners when they change. The staff list and
 * company name arrive together through setData, while the city and district names are set
 * separately.
 */
import type { UserInfoStaffInfo } from '../../home/models/user_info_entity';
import { ChangeNotifier } from '../../mvp/provider/change_notifier';

/** What the profile detail shows of the courier's record; every setter notifies. */
export class UserDetailProvider extends ChangeNotifier {
  staffInfo: UserInfoStaffInfo[] = [];
  companyName = '';
  cityName = '';
  districtName = '';

  setData(staffInfo: UserInfoStaffInfo[], companyName: string): void {
    // Copies the array, so later additions by the caller don't change the held list without a
    // notification; the entries themselves are shared.
    this.staffInfo = [...staffInfo];
    this.companyName = companyName;
    this.notifyListeners();
  }

  setCityName(cityName: string): void {
    this.cityName = cityName;
    this.notifyListeners();
  }

  setDistrictName(districtName: string): void {
    this.districtName = districtName;
    this.notifyListeners();
  }

  /**
   * Company, city and district names stay as they were.
   */
  clearStaffInfo(): void {
    this.staffInfo = [];
    this.notifyListeners();
  }
}
