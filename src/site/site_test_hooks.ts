import { EventBusUtil, EventData } from '../util/events/event_bus_utils';
import { EventCode } from '../util/events/event_codes';
import { MessageUrlUtils } from '../util/message_url_utils';

// Test builds only: browser journeys announce a finished payment as the payment result page does.
export function siteTestHooks() {
  return {
    paymentFinished: () => EventBusUtil.fireEvent(new EventData(EventCode.paymentFinished)),
    /** Follows an in-app link ("morlen://h/app/show/native?name=recharge") as a message tap would. */
    openLink: (link: string) => MessageUrlUtils.instance(undefined).handleMessageUrl(link),
  };
}
