// Registry section of the account module: its entity types in registry order
// (entity files by file name, the types of one file together).
import type { EntityClass } from './base/entity';
import { ModifyExpCompanyReqEntity } from '../../account/models/modify_exp_company_req_entity';
import {
  ModifyExpCompanyResData,
  ModifyExpCompanyResEntity,
} from '../../account/models/modify_exp_company_res_entity';
import { StaffVerifyFieldsReqEntity } from '../../account/models/staff_verify_fields_req_entity';
import {
  StaffVerifyFieldsResData,
  StaffVerifyFieldsResDataFields,
  StaffVerifyFieldsResEntity,
} from '../../account/models/staff_verify_fields_res_entity';
import { SubmitStaffVerifyInfoReqEntity } from '../../account/models/submit_staff_verify_info_req_entity';
import {
  SubmitStaffVerifyInfoResData,
  SubmitStaffVerifyInfoResEntity,
} from '../../account/models/submit_staff_verify_info_res_entity';
import { UpdateRegionReqEntity } from '../../account/models/update_region_req_entity';
import { UpdateRegionResData, UpdateRegionResEntity } from '../../account/models/update_region_res_entity';
import { VerifyUserReqEntity } from '../../account/models/verify_user_req_entity';
import { VerifyUserResData, VerifyUserResEntity } from '../../account/models/verify_user_res_entity';

/**
 * The elements are the entity classes themselves, not instances, so a reader can be found by
 * typeName and called through the static fromJson. Nested types such as
 * StaffVerifyFieldsResDataFields need their own entry beside the reply that holds them: being
 * reachable through a parent's field does not put a type in this list. An entity type added to the
 * account module has to be imported and listed here too, since converting to an unregistered type
 * name gives undefined and a log line instead of an entity.
 */
export const accountEntities: readonly EntityClass[] = [
  ModifyExpCompanyReqEntity,
  ModifyExpCompanyResEntity,
  ModifyExpCompanyResData,
  StaffVerifyFieldsReqEntity,
  StaffVerifyFieldsResEntity,
  StaffVerifyFieldsResData,
  StaffVerifyFieldsResDataFields,
  SubmitStaffVerifyInfoReqEntity,
  SubmitStaffVerifyInfoResEntity,
  SubmitStaffVerifyInfoResData,
  UpdateRegionReqEntity,
  UpdateRegionResEntity,
  UpdateRegionResData,
  VerifyUserReqEntity,
  VerifyUserResEntity,
  VerifyUserResData,
];
