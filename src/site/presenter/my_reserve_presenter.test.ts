/*
 * Checks the reservation list's presenter, which pages by a cursor from the server instead of a
 * page number. Some cases seed real reservations and compare the ids held with the seeded order;
 * others queue a handmade reply from page to try cursors the seeded data would not give. Besides
 * the rows, the cases watch presenter.cursor, because the next load-more starts from it and it
 * must stay in step with the list.
 */
import { describe, expect, it } from 'vitest';
import { seedBookings } from '../../../sandbox/api/site_bookings';
import { recordingView } from '../../testing/recording_view';
import { setUpStandIn } from '../../testing/stand_in';
import { StateType } from '../../widgets/state_type';
import type { MyReserveIMvpView } from '../iview/my_reserve_i_mvp_view';
import { MyReservePresenter } from './my_reserve_presenter';

const standIn = setUpStandIn({ perTest: true });
const PATH = '/api/kdy/site/qryBookOrderList';

/**
 * The ids are kept in the order the seeding returns them, which the cases expect to be the order
 * of the list.
 */
function make(reservations: number) {
  const courier = standIn.signIn();
  const ids = seedBookings(courier, standIn.api.state.now(), undefined, reservations).reservations.map(
    (r) => r.orderId,
  );
  const presenter = new MyReservePresenter();
  const view = recordingView<MyReserveIMvpView>();
  presenter.view = view;
  return { presenter, provider: presenter.provider, recorder: view.recorder, ids };
}

const bodies = () => standIn.requestsTo(PATH).map((r) => r.body);
/**
 * JSON.stringify leaves out a key whose value is undefined, so page(10) yields a reply with no
 * cursorId at all, while page(10, '') yields an empty one.
 */
const page = (count: number, cursorId?: string) =>
  JSON.stringify({
    code: 0,
    msg: '',
    data: { cursorId, bookOrderList: Array.from({ length: count }, (_, i) => ({ orderId: `X${i}` })) },
  });

describe('MyReservePresenter', () => {
  // 17 reservations come as 10 and then 7. The short second page ends the paging, with no total
  // involved.
  it('pages by the cursor of the last reservation until a short page', async () => {
    const { presenter, provider, recorder, ids } = make(17);
    await presenter.onRefresh();
    expect(recorder.progressShown).toBe(1);
    expect([provider.list.length, provider.hasMore]).toEqual([10, true]);
    // ids[9] is the tenth and last row of page 1. Its first character is cut off because the
    // cursor is sent as digits alone.
    const cursor = ids[9]!.slice(1);
    await presenter.loadMore();
    expect(bodies()).toEqual([
      '{"cursorId":"0","querySize":"10"}',
      `{"cursorId":"${cursor}","querySize":"10"}`,
    ]);
    expect(recorder.progressShown).toBe(1);
    expect(provider.list.map((r) => r.orderId)).toEqual(ids);
    expect(provider.hasMore).toBe(false);
  });

  // More needs both a full page and a cursor made of digits. "5.5" fails the digit test, so the
  // cursor keeps its starting "0" and paging stops despite 10 rows. The 7-row and no-list replies
  // still store their cursor, though no further page follows.
  it.each([
    ['10 with cursor "57"', page(10, '57'), true, '57'],
    ['7 items', page(7, '3'), false, '3'],
    ['10 without cursorId', page(10), false, '0'],
    ['10 with an empty cursorId', page(10, ''), false, '0'],
    ['10 with a cursor that is no integer', page(10, '5.5'), false, '0'],
    ['no list', '{"code":0,"msg":"","data":{"cursorId":"9"}}', false, '9'],
  ])('%s: more %s, cursor %s', async (_label, body, more, cursor) => {
    const { presenter, provider } = make(0);
    standIn.api.faults.add({ path: PATH, body, times: 1 });
    await presenter.onRefresh();
    expect([provider.hasMore, presenter.cursor]).toEqual([more, cursor]);
    if (provider.list.length === 0) expect(provider.stateType).toBe(StateType.noData);
  });

  // Progress depends on asking for the first page, not on an empty list: the load-more adds none,
  // and the refresh over 10 kept rows raises the count from 1 to 2.
  it('a failure keeps cursor and list and stops paging; a refresh always shows progress', async () => {
    const { presenter, provider, recorder } = make(12);
    await presenter.onRefresh();
    const cursor = presenter.cursor;
    standIn.api.faults.add({ path: PATH, body: '{"code":2,"msg":"稍后再试"}', times: 1 });
    await presenter.loadMore();
    expect([provider.list.length, presenter.cursor, provider.hasMore, recorder.toasts()]).toEqual([
      10,
      cursor,
      false,
      ['稍后再试'],
    ]);
    await presenter.onRefresh();
    expect(recorder.progressShown).toBe(2);
  });

  // The stalled reply carries the cursor of the 20th reservation. Were it stored after the
  // refresh, the list would hold rows 1 to 10 and the next load-more would skip 11 to 20; the
  // final check for the first 20 ids in order would catch that.
  it('a refresh while a load-more is stalled drops the late page and keeps the cursor in step', async () => {
    const { presenter, provider, ids } = make(25);
    await presenter.onRefresh();
    standIn.api.faults.add({ path: PATH, stallMs: 300, times: 1 });
    const late = presenter.loadMore();
    // Makes sure the load-more, not the refresh, takes the single stall.
    await expect.poll(() => bodies().length).toBe(2);
    await presenter.onRefresh();
    await late;
    expect(provider.list.map((r) => r.orderId)).toEqual(ids.slice(0, 10));
    await presenter.loadMore();
    expect(provider.list.map((r) => r.orderId)).toEqual(ids.slice(0, 20));
  });
});
