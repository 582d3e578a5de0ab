/*
 * Checks that repeated exitMainAct calls within one visit give a single toast and a single event,
 * and that CabinetVisit.begin makes leaving possible again.
 */
import { beforeEach, expect, it } from 'vitest';
import { freshAppState } from '../testing/app_state';
import { EventBusUtil } from '../util/events/event_bus_utils';
import { EventCode } from '../util/events/event_codes';
import { Toast } from '../util/toast_utils';
import { CabinetVisit } from './cabinet_visit';
import { exitMainAct } from './page/base_select_login_way_mixin';

beforeEach(() => {
  freshAppState();
  Toast.clearRecent();
  CabinetVisit.begin();
});

it('however many leave paths run, a visit is left once: one toast, one event 7; the next visit again', async () => {
  const fired: number[] = [];
  EventBusUtil.listen(EventCode.leaveDelivery, () => fired.push(EventCode.leaveDelivery));
  exitMainAct(true); // the countdown's last tick
  exitMainAct(true); // its end callback
  exitMainAct(false); // the scan page closing
  // Gives queued event callbacks a microtask turn before the counts are compared.
  await Promise.resolve();
  expect([Toast.recent(), fired]).toEqual([['手机派件退出成功'], [7]]);
  CabinetVisit.begin();
  // Leaves without a toast, so the toast list stays at one entry while a second 7 is recorded.
  exitMainAct(false);
  await Promise.resolve();
  expect([Toast.recent(), fired]).toEqual([['手机派件退出成功'], [7, 7]]);
});
