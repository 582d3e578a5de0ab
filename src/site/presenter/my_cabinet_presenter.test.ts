/*
 * Runs the rental list's presenter against a simulated server and checks paging, progress, toasts
 * and the exact requests sent. make signs a courier in, seeds the rentals and attaches a recording
 * view; a case then queues a fault, if it needs one, before the call that should meet it. Results
 * are read from the provider for rows and paging state, from the recorder for what the view was
 * told, and from bodies for what reached the server.
 */
import { describe, expect, it } from 'vitest';
import { seedBookings } from '../../../sandbox/api/site_bookings';
import { recordingView } from '../../testing/recording_view';
import { setUpStandIn } from '../../testing/stand_in';
import { StateType } from '../../widgets/state_type';
import type { MyCabinetIMvpView } from '../iview/my_cabinet_i_mvp_view';
import { MyCabinetPresenter } from './my_cabinet_presenter';

/**
 * The cases compare whole request logs and counts, so the log has to start empty for each of them.
 */
const standIn = setUpStandIn({ perTest: true });
const PATH = '/api/kdy/site/qryPostmanPackList';

/**
 * The sign-in comes first because the bookings are seeded for that courier. The view is attached
 * before anything loads, since a failure reply toasts through it.
 */
function make(rentals: number) {
  const courier = standIn.signIn();
  seedBookings(courier, standIn.api.state.now(), rentals, undefined);
  const presenter = new MyCabinetPresenter();
  const view = recordingView<MyCabinetIMvpView>();
  presenter.view = view;
  return { presenter, provider: presenter.provider, recorder: view.recorder };
}

const bodies = () => standIn.requestsTo(PATH).map((r) => r.body);

describe('MyCabinetPresenter', () => {
  // Page 1 holds 10 of 12, so more is true; page 2 brings 10 + 2 = 12, and 12 < 12 is false. The
  // third call therefore adds no request body.
  it('pages through 12 rentals: page 1 with progress, page 2 without, then the end', async () => {
    const { presenter, provider, recorder } = make(12);
    await presenter.onRefresh();
    expect(recorder.progressShown).toBe(1);
    expect([provider.list.length, provider.total, provider.hasMore]).toEqual([10, 12, true]);
    await presenter.loadMore();
    expect(recorder.progressShown).toBe(1);
    expect([provider.list.length, provider.hasMore, provider.page]).toEqual([12, false, 2]);
    await presenter.loadMore();
    expect(bodies()).toEqual(['{"pageNo":"1","pageSize":"10"}', '{"pageNo":"2","pageSize":"10"}']);
  });

  // With 10 rentals the page is full, yet 10 < 10 is false: the server's total decides, not the
  // page length.
  it.each([
    [9, 9, false],
    [10, 10, false],
    [0, 0, false],
  ])('%i rentals: %i held, more: %s', async (count, held, more) => {
    const { presenter, provider } = make(count);
    await presenter.onRefresh();
    expect([provider.list.length, provider.hasMore]).toEqual([held, more]);
    // StateType.empty goes with a filled list here; a list without rows gets noData.
    expect(provider.stateType).toBe(count === 0 ? StateType.noData : StateType.empty);
  });

  // The failure clears hasMore although 10 of 12 are held, so the last loadMore sends nothing and
  // the log stays at two requests. The page number stays 1 because page 2 never arrived.
  it('a failing page 2 toasts its msg, keeps page 1 and asks for no further page', async () => {
    const { presenter, provider, recorder } = make(12);
    await presenter.onRefresh();
    standIn.api.faults.add({ path: PATH, body: '{"code":1,"msg":"x"}', times: 1 });
    await presenter.loadMore();
    expect(recorder.toasts()).toEqual(['x']);
    expect([provider.list.length, provider.page, provider.hasMore]).toEqual([10, 1, false]);
    await presenter.loadMore();
    expect(bodies()).toHaveLength(2);
  });

  // Progress is asked for only while the list is empty, so the second refresh, over 3 rows, leaves
  // the count at 1.
  it('a pull over a filled list shows no progress; a failed one keeps the rentals', async () => {
    const { presenter, provider, recorder } = make(3);
    await presenter.onRefresh();
    await presenter.onRefresh();
    expect(recorder.progressShown).toBe(1);
    standIn.api.faults.add({ path: PATH, drop: true, times: 1 });
    await presenter.onRefresh();
    expect([provider.list.length, provider.hasMore]).toEqual([3, false]);
  });

  it('a pull while page 2 is stalled drops page 2 when it comes late', async () => {
    const { presenter, provider } = make(12);
    await presenter.onRefresh();
    standIn.api.faults.add({ path: PATH, stallMs: 300, times: 1 });
    const late = presenter.loadMore();
    // Waits until page 2 has reached the server, so that the single stall is used up by it and not
    // by the refresh that follows.
    await expect.poll(() => bodies().length).toBe(2);
    await presenter.onRefresh();
    // The late reply must have come in before the list is checked, or the case would pass without
    // testing the drop.
    await late;
    expect([provider.list.length, provider.page, provider.hasMore]).toEqual([10, 1, true]);
    await presenter.loadMore();
    expect(provider.list.length).toBe(12);
    // A count of 12 could also hide a page added twice; twelve distinct ids rule that out.
    expect(new Set(provider.list.map((r) => r.terminalOrderId)).size).toBe(12);
  });

  // The queued body replaces the answer that would list the 3 seeded rentals. Missing data counts
  // as no rows and total 0, and 0 < 0 is false.
  it('a code-0 reply without data is an empty page', async () => {
    const { presenter, provider } = make(3);
    standIn.api.faults.add({ path: PATH, body: '{"code":0,"msg":"成功"}', times: 1 });
    await presenter.onRefresh();
    expect([provider.list, provider.total, provider.hasMore, provider.stateType]).toEqual([
      [],
      0,
      false,
      StateType.noData,
    ]);
  });
});
