// The wallet's record on the event bus, added to the bus's payload table from here so that
// util/ never imports this module.
import type { EventCode } from '../../util/events/event_codes';
import type { QryEnCashAccRelListResDataRelList } from './qry_en_cash_acc_rel_list_entity';

declare module '../../util/events/event_payloads' {
  interface EventPayloads {
    /** The payout account just bound or changed, for the withdrawal page below. */
    [EventCode.withdrawalAccountBound]: QryEnCashAccRelListResDataRelList;
  }
}
