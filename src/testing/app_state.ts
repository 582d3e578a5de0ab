import { createMemoryKvStore, setKvStore } from '../platform/kv_store';
import { GlobalData } from '../util/data/global_data';
import { EventBusUtil } from '../util/events/event_bus_utils';

/** The app as start-up leaves it: an empty key-value store, a new GlobalData, a new event bus. */
export function freshAppState(): void {
  setKvStore(createMemoryKvStore());
  GlobalData.resetForTests();
  EventBusUtil.resetForTests();
  EventBusUtil._getInstance();
}
