import { ChangeNotifier } from '../../mvp/provider/change_notifier';
import type { StaffVerifyFieldsResData } from '../models/staff_verify_fields_res_entity';

/** The staff form's field list, as the server last sent it. */
export class AuthenticateCompanyProvider extends ChangeNotifier {
  data: StaffVerifyFieldsResData | undefined;

  setAuthenticateCompanyProvider(data: StaffVerifyFieldsResData): void {
    this.data = data;
    this.notifyListeners();
  }
}
