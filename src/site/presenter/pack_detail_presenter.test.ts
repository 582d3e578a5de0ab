import { describe, expect, it } from 'vitest';
import { seedBookings } from '../../../sandbox/api/site_bookings';
import { recordingView } from '../../testing/recording_view';
import { setUpStandIn } from '../../testing/stand_in';
import { StateType } from '../../widgets/state_type';
import type { PackDetailIMvpView } from '../iview/pack_detail_i_mvp_view';
import { PackDetailPresenter } from './pack_detail_presenter';

const standIn = setUpStandIn({ perTest: true });
const PATH = '/api/kdy/site/qryPostmanPackDetail';
const DAY = 24 * 60 * 60 * 1000;
/**
 * The & and # would cut a value short in an unescaped query string, so they show whether the texts
 * travel intact.
 */
const SITE = { siteName: '金钟 A&B', siteDetailAddress: '1号#2', siteAddress: '长宁区' };

/**
 * The presenter creates its own provider, so the tests take it from there; the view is attached
 * before any request can report to it.
 */
function make(terminalOrderId: string) {
  const presenter = new PackDetailPresenter({ terminalOrderId, ...SITE });
  const view = recordingView<PackDetailIMvpView>();
  presenter.view = view;
  return { presenter, provider: presenter.provider, recorder: view.recorder };
}

function seed(seeds: Parameters<typeof seedBookings>[2]) {
  const courier = standIn.signIn();
  return seedBookings(courier, standIn.api.state.now(), seeds, undefined).rentals;
}

describe('PackDetailPresenter', () => {
  it('asks for the rental by id and holds its period', async () => {
    seed([{ terminalOrderId: 'O1', terminalCode: 'A列', days: 30 }]);
    const { presenter, provider, recorder } = make('O1');
    await presenter.sendQryPostmanPackDetail();
    expect(standIn.requestsTo(PATH).map((r) => r.body)).toEqual(['{"terminalOrderId":"O1"}']);
    expect(recorder.progressShown).toBe(1);
    // The period was seeded as the number 30 but is held as the text '30'. Status '2' is the one
    // that allows a renewal.
    expect([
      provider.data?.packDays,
      provider.data?.terminalCode,
      provider.data?.postmanPackAppStatus,
    ]).toEqual(['30', 'A列', '2']);
  });

  // The last case sets no isRenew: a start 60 days ago with 30 days of rental ended 30 days ago,
  // and that alone has to close the renewal.
  it.each([
    ['renewable', { isRenew: true }, true],
    ['not offered', { isRenew: false }, false],
    ['expired', { startMs: Date.now() - 60 * DAY, days: 30 }, false],
  ])('%s: the renewal opens only when offered', async (_label, extra, opens) => {
    seed([{ terminalOrderId: 'O1', ...extra }]);
    const { presenter, recorder } = make('O1');
    await presenter.sendQryPostmanPackDetail();
    presenter.toRenewCabinetPage();
    // A refused renewal returns silently, without a toast, so the number of recorded page calls is
    // the only sign of it.
    const calls = recorder.calls.filter((c) => c[0] === 'toRenewCabinetPage');
    expect(calls.length).toBe(opens ? 1 : 0);
  });

  it.each([
    ['2024-03-01 12:00:00', 'A&1#', 'O%1'],
    ['', '格口 1+2', 'O 1?x=y'],
  ])('endTime "%s", siteGroup "%s", id "%s" reach the renewal unchanged', async (endTime, group, id) => {
    standIn.signIn();
    const { presenter, recorder } = make(id);
    // Written by hand instead of seeded, so that endTime can be empty. Both isRenew and status '2'
    // are needed, or the presenter would not open the page at all.
    const data = { siteId: 'S1', endTime, terminalCode: group, isRenew: true, postmanPackAppStatus: '2' };
    standIn.api.faults.add({ path: PATH, body: JSON.stringify({ code: 0, msg: '', data }), times: 1 });
    await presenter.sendQryPostmanPackDetail();
    presenter.toRenewCabinetPage();
    // The id and the site texts come from the presenter's constructor argument; this reply holds
    // neither. Only siteId, endTime and siteGroup are taken from the reply.
    expect(recorder.calls.find((c) => c[0] === 'toRenewCabinetPage')![1]).toEqual({
      siteId: 'S1',
      siteName: SITE.siteName,
      siteDetailAddress: SITE.siteDetailAddress,
      endTime,
      siteGroup: group,
      terminalOrderId: id,
    });
  });

  // The first toast is the msg of the reply, shown by the presenter. For a lost connection the
  // presenter only sets the state, so that toast comes from the layers below it.
  it.each([
    ['a business failure', { body: '{"code":3,"msg":"查询失败"}' }, StateType.requestException, ['查询失败']],
    ['a lost connection', { drop: true }, StateType.network, ['网络异常，请检查你的网络！']],
  ])('%s after a success keeps the rental shown', async (_label, fault, state, toasts) => {
    seed([{ terminalOrderId: 'O1' }]);
    const { presenter, provider, recorder } = make('O1');
    await presenter.sendQryPostmanPackDetail();
    const held = provider.data;
    // Added after the first request has finished, so that only the refresh meets the fault.
    standIn.api.faults.add({ path: PATH, times: 1, ...fault });
    await presenter.sendQryPostmanPackDetail();
    expect([provider.data, provider.stateType, recorder.toasts()]).toEqual([held, state, toasts]);
  });

  it('sends the request also without a rental id', async () => {
    standIn.signIn();
    const { presenter, provider } = make('');
    await presenter.sendQryPostmanPackDetail();
    // The empty id is still sent as a field, not left out of the body.
    expect(standIn.requestsTo(PATH).map((r) => r.body)).toEqual(['{"terminalOrderId":""}']);
    expect(provider.data).toBeUndefined();
  });
});
