// The receiver phone's rules at storing time: whether the phone may be stored, and how it was
// obtained (the cabinet reports the latter with the parcel).
import { Utils } from '../../util/other_utils';
import type { ReceiveTelExpcompanyResData } from '../models/receive_tel_expcompany_entity';

/** What the rules read from the scan page. */
export interface PhoneRuleInput {
  readonly lookup: ReceiveTelExpcompanyResData | undefined;
  readonly manualPhoneEntry: boolean;
  /** The real number the page kept from the lookup. */
  readonly interfaceTel: string | undefined;
}

/** The lookup's type as a plain number (the server may send it in any integer form). */
export function telTypeOf(data: ReceiveTelExpcompanyResData | undefined): number | undefined {
  return data?.telType === undefined ? undefined : Number(data.telType);
}

/** Whether the phone about to be stored passes the check of its lookup type. */
export function isStorablePhone(phone: string, input: PhoneRuleInput): boolean {
  const { lookup } = input;
  if (!lookup) return Utils.checkPhoneNum1(phone);
  if (phone === '') return false;
  switch (telTypeOf(lookup)) {
    case 4:
      // A virtual number may be longer than a mobile one; once typed by hand it is a mobile one.
      return input.manualPhoneEntry
        ? Utils.checkPhoneNum1(phone)
        : phone.length >= 11 && phone.startsWith('1');
    case 0:
    case 1:
    case 3:
      return Utils.checkPhoneNum1(phone);
    case 2:
    case 5:
      return phone.includes('*') || Utils.checkPhoneNum1(phone);
    default:
      return true;
  }
}

/** 0 typed or unknown, 1 the lookup's number, 2 one of its recommended numbers. */
export function phoneCollectionMethodType(phone: string, input: PhoneRuleInput): 0 | 1 | 2 {
  const { lookup } = input;
  if (phone === '' || !lookup) return 0;
  const type = telTypeOf(lookup);
  const lookupTel = lookup.interfaceTel ?? '';
  if ((type === 1 || type === 3 || type === 4) && lookupTel !== '' && lookupTel === phone) return 1;
  if (type !== 2 && type !== 5) return 0;
  const kept = input.interfaceTel ?? '';
  if (lookup.isStorage === true && kept !== '' && kept === phone) return 1;
  if ((lookup.receiverInfoList ?? []).some((entry) => entry.tel === phone)) return 2;
  return 0;
}
