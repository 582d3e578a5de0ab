import type { RefObject } from 'react';
import type { SiteExpressListEntity } from '../models/site_express_list_entity';

/** The taps a parcel card forwards to its page. */
export interface ParcelCardActions {
  call(row: SiteExpressListEntity): void;
  log(row: SiteExpressListEntity): void;
  takeCode(row: SiteExpressListEntity, button: RefObject<HTMLButtonElement | null>): void;
  changePhone(row: SiteExpressListEntity): void;
  checkNumber(row: SiteExpressListEntity): void;
  reStore(row: SiteExpressListEntity): void;
}

/** A masked pick-up code with its cell. */
export const maskedCode = (row: SiteExpressListEntity) => `********(${row.cellGroup ?? ''}格口)`;
