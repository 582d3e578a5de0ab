// Endpoints of the account module.
import { QryAllExpCompanyResEntity } from '../mobileDelivery/models/qry_all_exp_company_res_entity';
import { Api } from '../net/api_path';
import { ModifyExpCompanyResEntity } from './models/modify_exp_company_res_entity';
import { StaffVerifyFieldsResEntity } from './models/staff_verify_fields_res_entity';
import { SubmitStaffVerifyInfoResEntity } from './models/submit_staff_verify_info_res_entity';
import { UpdateRegionResEntity } from './models/update_region_res_entity';
import { VerifyUserResEntity } from './models/verify_user_res_entity';

/**
 * Ties each path to the entity that describes its reply, so a caller takes both from one member
 * and they cannot drift apart; the photo upload is given a path alone. Two calls depend on each
 * other: the field codes listed by staffVerifyFields are the member names submitStaffVerifyInfo
 * sends back. The company list's entity belongs to the mobileDelivery module, so changing it there
 * changes this endpoint too.
 */
export const AccountApi = {
  verifyUser: Api.token('/api/kdy/user/verifyUser', VerifyUserResEntity),
  /** The identity-card photo upload (token only, the form sets its own content type). */
  uploadIdCard: Api.idCardUpload('/api/kdy/uploadImage/idCard'),
  staffVerifyFields: Api.token('/api/kdy/user/staffVerifyFields', StaffVerifyFieldsResEntity),
  submitStaffVerifyInfo: Api.token('/api/kdy/user/submitStaffVerifyInfo', SubmitStaffVerifyInfoResEntity),
  updateRegion: Api.token('/api/kdy/user/updateRegion', UpdateRegionResEntity),
  qryAllExpCompany: Api.token('/api/kdy/user/qryAllExpCompany', QryAllExpCompanyResEntity),
  modifyExpCompany: Api.token('/api/kdy/user/modifyExpCompany', ModifyExpCompanyResEntity),
} as const;
