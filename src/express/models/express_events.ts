// The parcel records' payloads on the event bus (declaration merging keeps util/ free of them).
import type { EventCode } from '../../util/events/event_codes';
import type { QryExpressMonitorResDataDetails } from './monitor_entities';

declare module '../../util/events/event_payloads' {
  interface EventPayloads {
    /** A camera check was applied for; the lists update every row of that parcel. */
    [EventCode.cameraCheckRequested]: QryExpressMonitorResDataDetails;
  }
}
