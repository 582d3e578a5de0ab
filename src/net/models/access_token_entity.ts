import { defineEntity, F } from '../../generated/json/base/entity';

/** Body of the token refresh: the stored long-lived token. */
export const AccessTokenReqEntity = defineEntity('AccessTokenReqEntity', {
  token: F.str(),
});
export type AccessTokenReqEntity = InstanceType<typeof AccessTokenReqEntity>;

export const AccessTokenResData = defineEntity('AccessTokenResData', {
  /** The new short-lived token. */
  token: F.str(),
  /** A number in the reply becomes its decimal text. */
  expireTime: F.str(),
});
export type AccessTokenResData = InstanceType<typeof AccessTokenResData>;

/** Reply of the token refresh; unlike every other reply its "code" is a text. */
export const AccessTokenResEntity = defineEntity('AccessTokenResEntity', {
  code: F.str(),
  msg: F.str(),
  data: F.obj(AccessTokenResData),
});
export type AccessTokenResEntity = InstanceType<typeof AccessTokenResEntity>;
