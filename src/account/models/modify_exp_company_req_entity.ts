import { defineEntity, F } from '../../generated/json/base/entity';

/** Body of "/api/kdy/user/modifyExpCompany". */
export const ModifyExpCompanyReqEntity = defineEntity('ModifyExpCompanyReqEntity', {
  expCompanyId: F.str(),
  /** The courier's login name: this request, unlike the others, names the courier by it. */
  postmanId: F.str(),
});
export type ModifyExpCompanyReqEntity = InstanceType<typeof ModifyExpCompanyReqEntity>;
