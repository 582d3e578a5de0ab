// Endpoints of the settings module.
import { Api } from '../net/api_path';
import { DeleteUserResEntity } from './models/delete_user_res_entity';
import { LogOutResEntity } from './models/log_out_res_entity';

/**
 * Each entry ties a path to its reply entity; logout names DELETE, matching the method its
 * presenter passes.
 */
export const SettingApi = {
  logout: Api.token('/api/kdy/logout', LogOutResEntity, { method: 'DELETE' }),
  deleteUser: Api.token('/api/kdy/user/deleteUser', DeleteUserResEntity),
} as const;
