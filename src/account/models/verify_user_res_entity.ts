/*
 * Describes the reply to a real-name check: a code and message around a single status, kept as
 * text.
 */
import { defineEntity, F } from '../../generated/json/base/entity';

/**
 * Declared ahead of the reply entity, which takes it as a value.
 */
export const VerifyUserResData = defineEntity('VerifyUserResData', {
  /** "1" under review, "2" passed, "3" failed. */
  verifyStatus: F.str(),
});
export type VerifyUserResData = InstanceType<typeof VerifyUserResData>;

/** Reply of "/api/kdy/user/verifyUser". */
export const VerifyUserResEntity = defineEntity('VerifyUserResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(VerifyUserResData),
});
export type VerifyUserResEntity = InstanceType<typeof VerifyUserResEntity>;
