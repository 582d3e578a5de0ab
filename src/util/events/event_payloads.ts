// What each event code carries. The payloads this layer knows (texts, numbers, nothing) are
// declared here; a feature module whose records travel on the bus adds its codes to
// `EventPayloads` by declaration merging (`declare module`), so util/ never imports a feature and
// a code nobody declared can be neither fired nor heard.
import type { EventCode } from './event_codes';

/** The tab a search result opens: 0 waybill results, 1 phone results. */
export type SearchResultTab = 0 | 1;

export interface EventPayloads {
  [EventCode.refreshDashboard]: undefined;
  [EventCode.refreshBalanceAndProfile]: undefined;
  [EventCode.searchResultTab]: SearchResultTab;
  [EventCode.parcelCountsChanged]: undefined;
  [EventCode.mqttSubscribed]: undefined;
  [EventCode.leaveDelivery]: undefined;
  /** The occupy request's serial. */
  [EventCode.occupySent]: string;
  /** The reply's serial: it ends only the wait for that serial. */
  [EventCode.occupyReplySeen]: string | undefined;
  [EventCode.backToStranded]: undefined;
  [EventCode.strandedTakeOutReplySeen]: string | undefined;
  [EventCode.restartScanCountdown]: undefined;
  [EventCode.restartStrandedCountdown]: undefined;
  [EventCode.backToScan]: undefined;
  [EventCode.storeReplySeen]: string | undefined;
  [EventCode.storingConfirmed]: undefined;
  [EventCode.paymentFinished]: undefined;
}

/** A code some module has declared a payload for. */
export type EventCodeValue = keyof EventPayloads;

export type EventPayload<C extends EventCodeValue> = EventPayloads[C];

/** The payload argument of a code: none for a code without payload, optional when it may be absent. */
export type EventPayloadArgs<C extends EventCodeValue> = [EventPayloads[C]] extends [undefined]
  ? []
  : undefined extends EventPayloads[C]
    ? [payload?: EventPayloads[C]]
    : [payload: EventPayloads[C]];

/** The codes whose payload is exactly P. */
export type CodesCarrying<P> = {
  [C in EventCodeValue]: [EventPayloads[C]] extends [P]
    ? [P] extends [EventPayloads[C]]
      ? C
      : never
    : never;
}[EventCodeValue];
