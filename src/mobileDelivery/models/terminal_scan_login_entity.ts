import { defineEntity, F } from '../../generated/json/base/entity';

/** Body of "/api/kdy/user/terminalScanLogin": the courier logs in at the cabinet's own screen. */
export const TerminalScanLoginReqEntity = defineEntity('TerminalScanLoginReqEntity', {
  siteId: F.str(),
  /** The courier's account id (the balance record's). */
  postmanId: F.str(),
  /** The login code's time stamp. */
  timestamp: F.str(),
});
export type TerminalScanLoginReqEntity = InstanceType<typeof TerminalScanLoginReqEntity>;

export const TerminalScanLoginResData = defineEntity('TerminalScanLoginResData', {
  siteId: F.str(),
  postmanId: F.str(),
  timestamp: F.str(),
});
export type TerminalScanLoginResData = InstanceType<typeof TerminalScanLoginResData>;

/** Code 5006: the login code has expired. */
export const TerminalScanLoginResEntity = defineEntity('TerminalScanLoginResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(TerminalScanLoginResData),
});
export type TerminalScanLoginResEntity = InstanceType<typeof TerminalScanLoginResEntity>;
