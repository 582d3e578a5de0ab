// Registry section of the login module: its entity types in registry order
// (entity files by file name, the types of one file together).
import type { EntityClass } from './base/entity';
import {
  AccessTokenReqEntity,
  AccessTokenResData,
  AccessTokenResEntity,
} from '../../net/models/access_token_entity';
import {
  AllRegionResData,
  AllRegionResDataList,
  AllRegionResEntity,
} from '../../login/models/all_region_res_entity';
import { ExpressCompanySelectEntity } from '../../login/models/express_company_select_entity';
import {
  ExpressCompanySelectResData,
  ExpressCompanySelectResDataList,
  ExpressCompanySelectResDataListCompanyList,
  ExpressCompanySelectResEntity,
} from '../../login/models/express_company_select_res_entity';
import { ImageCheckCodeReqEntity } from '../../login/models/image_check_code_req_entity';
import {
  ImageCheckCodeResData,
  ImageCheckCodeResEntity,
} from '../../login/models/image_check_code_res_entity';
import { LoginReqEntity } from '../../login/models/login_req_entity';
import {
  LoginResData,
  LoginResDataAccessToken,
  LoginResDataLongToken,
  LoginResEntity,
} from '../../login/models/login_res_entity';
import { QueryPackSiteDetailReqEntity } from '../../login/models/query_pack_site_detail_req_entity';
import {
  QueryPackSiteDetailResData,
  QueryPackSiteDetailResDataColumnList,
  QueryPackSiteDetailResDataPackMonthList,
  QueryPackSiteDetailResEntity,
} from '../../login/models/query_pack_site_detail_res_entity';
import { RegisterReqEntity } from '../../login/models/register_req_entity';
import { RegisterResEntity } from '../../login/models/register_res_entity';
import { SendVerifyCodeReqEntity } from '../../login/models/send_verify_code_req_entity';
import { SendVerifyCodeResEntity } from '../../login/models/send_verify_code_res_entity';
import { UpdatePasswordReqEntity } from '../../login/models/update_password_req_entity';
import { UpdatePasswordResEntity } from '../../login/models/update_password_res_entity';

/**
 * The three AccessToken types come from net/models, not login/models, yet belong to this section:
 * membership follows the fixture's module list, not the folder. The registry test's glob covers
 * every models folder under src, so they are checked there like the rest.
 * ExpressCompanySelectEntity has a file of its own, apart from the ExpressCompanySelectRes types
 * after it. The QueryPackSiteDetail types here are separate from the QryPackSiteDetail types of
 * the site section; type names must be unique across all sections, so neither group may take over
 * the other's names.
 */
export const loginEntities: readonly EntityClass[] = [
  AccessTokenReqEntity,
  AccessTokenResEntity,
  AccessTokenResData,
  AllRegionResEntity,
  AllRegionResData,
  AllRegionResDataList,
  ExpressCompanySelectEntity,
  ExpressCompanySelectResEntity,
  ExpressCompanySelectResData,
  ExpressCompanySelectResDataList,
  ExpressCompanySelectResDataListCompanyList,
  ImageCheckCodeReqEntity,
  ImageCheckCodeResEntity,
  ImageCheckCodeResData,
  LoginReqEntity,
  LoginResEntity,
  LoginResData,
  LoginResDataAccessToken,
  LoginResDataLongToken,
  QueryPackSiteDetailReqEntity,
  QueryPackSiteDetailResEntity,
  QueryPackSiteDetailResData,
  QueryPackSiteDetailResDataPackMonthList,
  QueryPackSiteDetailResDataColumnList,
  RegisterReqEntity,
  RegisterResEntity,
  SendVerifyCodeReqEntity,
  SendVerifyCodeResEntity,
  UpdatePasswordReqEntity,
  UpdatePasswordResEntity,
];
