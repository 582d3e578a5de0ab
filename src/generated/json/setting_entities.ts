// Registry section of the setting module: its entity types in registry order
// (entity files by file name, the types of one file together).
import type { EntityClass } from './base/entity';
import { DeleteUserReqEntity } from '../../setting/models/delete_user_req_entity';
import { DeleteUserResEntity } from '../../setting/models/delete_user_res_entity';
import { LogOutReqEntity } from '../../setting/models/log_out_req_entity';
import { LogOutResEntity } from '../../setting/models/log_out_res_entity';
import { SendVerifyCodeReq1Entity } from '../../setting/models/send_verify_code_req1_entity';

export const settingEntities: readonly EntityClass[] = [
  DeleteUserReqEntity,
  DeleteUserResEntity,
  LogOutReqEntity,
  LogOutResEntity,
  SendVerifyCodeReq1Entity,
];
