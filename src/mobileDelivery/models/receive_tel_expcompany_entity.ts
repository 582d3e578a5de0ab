import { defineEntity, F } from '../../generated/json/base/entity';

/** Body of "/api/kdy/express/qryPrivacyTelExpCompany": how the parcel's receiver is reached. */
export const ReceiveTelExpcompanyReqEntity = defineEntity('ReceiveTelExpcompanyReqEntity', {
  expressNum: F.str(),
  siteId: F.str(),
  postmanTel: F.str(),
});
export type ReceiveTelExpcompanyReqEntity = InstanceType<typeof ReceiveTelExpcompanyReqEntity>;

/** One recommended receiver number of the choice dialog. */
export const ReceiverInfoListEntity = defineEntity('ReceiverInfoListEntity', {
  tel: F.str(),
  showName: F.str(),
  recommendId: F.str(),
  recommendName: F.str(),
  recommendAddress: F.str(),
  isSelect: F.bool(false),
});
export type ReceiverInfoListEntity = InstanceType<typeof ReceiverInfoListEntity>;

export const ReceiveTelExpcompanyResData = defineEntity('ReceiveTelExpcompanyResData', {
  /** How the phone field is filled (1 to 5; anything else: the courier types it). */
  telType: F.int(),
  /** For types 3 and 5 a second number may follow after "$". */
  interfaceTel: F.str(),
  receiverInfoList: F.objList(ReceiverInfoListEntity, true),
  isStorage: F.bool(),
  virtualDesc: F.str(),
  virtualHint: F.str(),
  virtualTel: F.str(),
  hintStr1: F.str(),
  hintStr2: F.str(),
});
export type ReceiveTelExpcompanyResData = InstanceType<typeof ReceiveTelExpcompanyResData>;

export const ReceiveTelExpcompanyResEntity = defineEntity('ReceiveTelExpcompanyResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(ReceiveTelExpcompanyResData),
});
export type ReceiveTelExpcompanyResEntity = InstanceType<typeof ReceiveTelExpcompanyResEntity>;

/** The parts of a text joined by "$"; none for the empty text. */
export function splitStr(text: string): string[] {
  return text === '' ? [] : text.split('$');
}

/**
 * The lookup data as the page uses them: types 3 and 5 carry the virtual number after a "$" in
 * `interfaceTel`; type 4's number is itself the virtual one, with `virtualDesc` as its warning.
 */
export function tbTelHandle(data: ReceiveTelExpcompanyResData): ReceiveTelExpcompanyResData {
  const handled = Object.assign(new ReceiveTelExpcompanyResData(), data);
  const type = data.telType === undefined ? undefined : Number(data.telType);
  if (type === 3 || type === 5) {
    const [first, second] = splitStr(data.interfaceTel ?? '');
    if (first !== undefined) handled.interfaceTel = first;
    if (second !== undefined) handled.virtualTel = second;
  } else if (type === 4) {
    handled.virtualTel = data.interfaceTel;
    handled.virtualHint = data.virtualDesc;
  }
  return handled;
}
