import { EventBusUtil, EventData } from '../util/events/event_bus_utils';
import { EventCode } from '../util/events/event_codes';

// Test builds only: browser journeys announce a finished payment as the payment result page does.
export function siteTestHooks() {
  return {
    paymentFinished: () => EventBusUtil.fireEvent(new EventData(EventCode.paymentFinished)),
  };
}
