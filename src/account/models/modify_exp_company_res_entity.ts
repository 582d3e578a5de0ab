import { defineEntity, F } from '../../generated/json/base/entity';
import { UserInfoStaffInfo } from '../../home/models/user_info_entity';

export const ModifyExpCompanyResData = defineEntity('ModifyExpCompanyResData', {
  /** The new company checks its couriers' staff facts. */
  needStaffVerify: F.bool(),
  expCompanyName: F.str(),
  /** The courier's staff verification for the new company: "0" due … "3" not passed. */
  confirmStatus: F.str(),
  expCompanyId: F.str(),
  staffInfo: F.objList(UserInfoStaffInfo),
});
export type ModifyExpCompanyResData = InstanceType<typeof ModifyExpCompanyResData>;

/** Reply of "/api/kdy/user/modifyExpCompany". */
export const ModifyExpCompanyResEntity = defineEntity('ModifyExpCompanyResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(ModifyExpCompanyResData),
});
export type ModifyExpCompanyResEntity = InstanceType<typeof ModifyExpCompanyResEntity>;
