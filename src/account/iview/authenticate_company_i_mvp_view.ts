import type { IMvpView } from '../../mvp/mvps';
import type { StaffVerifyFieldsResData } from '../models/staff_verify_fields_res_entity';

export interface AuthenticateCompanyIMvpView extends IMvpView {
  /** The field list arrived: one empty input per field code, then the form shows the fields. */
  setStaffVerifyFields(data: StaffVerifyFieldsResData): void;
  /** The last field list; absent until one arrived. */
  getStaffVerifyFields(): StaffVerifyFieldsResData | undefined;
  /** The text of the input bound to a field code, as typed. */
  inputText(fieldCode: string): string;
  /** Replaces the form by the result screen. */
  toAuthenticateOkPage(): void;
}
