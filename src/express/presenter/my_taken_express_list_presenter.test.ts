// The completed list's paging through the stand-in: pages asked, a failed page, and a refresh
// overtaking a load-more still on its way.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserInfoEntity } from '../../home/models/user_info_entity';
import type { IMvpView } from '../../mvp/mvps';
import { GlobalData } from '../../util/data/global_data';
import { recordingView, type ViewRecorder } from '../../testing/recording_view';
import { setUpStandIn } from '../../testing/stand_in';
import { StateType } from '../../widgets/state_type';
import { pageTotal } from '../models/my_express_entities';
import { MyTakenExpressListPresenter } from './my_taken_express_list_presenter';

/**
 * Faults are armed and sent requests are looked up under this path, so it has to match the one the
 * presenter calls.
 */
const PATH = '/api/kdy/express/qryTakedExpList';
const standIn = setUpStandIn({ timeoutMs: 4000 });
let presenter: MyTakenExpressListPresenter;
let view: ViewRecorder;

/**
 * Signs in first because the parcels are stored under that courier's phone. The zero-padded index
 * makes each number distinct (index 7 gives YT3000000007), so a row loaded twice shows up as a
 * smaller Set.
 */
const seed = (n: number) => {
  const courier = standIn.signIn();
  standIn.api.state.parcels.add(
    courier.phone,
    'S0001',
    '南山科技园站',
    Array.from({ length: n }, (_, i) => ({
      appExpStatus: 2,
      expressNumber: `YT3${String(i).padStart(9, '0')}`,
    })),
  );
};
/**
 * Reads the page numbers from the request bodies in sending order; they are strings because the
 * presenter sends them so.
 */
const pagesAsked = () =>
  standIn.requestsTo(PATH).map((r) => (JSON.parse(r.body.toString()) as { pageNo: string }).pageNo);
const numbers = () => presenter.provider.list.map((row) => row.expressNumber);

// A new presenter for each test starts with an empty list. The view is attached before any call,
// since failures are reported through it.
beforeEach(() => {
  presenter = new MyTakenExpressListPresenter();
  const page = recordingView<IMvpView>();
  presenter.view = page;
  view = page.recorder;
});
afterEach(() => presenter.dispose());

describe('completed list paging', () => {
  // The pages hold 10, 10 and 5 rows. After the third, 25 held is no longer below the total of 25,
  // so the fourth call sends nothing.
  it('asks pages 1 to 3 for 25 parcels, then no more', async () => {
    seed(25);
    await presenter.onRefresh();
    await presenter.loadMore();
    await presenter.loadMore();
    await presenter.loadMore();
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect([presenter.provider.list.length, presenter.provider.hasMore, new Set(numbers()).size]).toEqual([
      25,
      false,
      25,
    ]);
  });

  // With 10 parcels the first page already holds the total (10 < 10 is false); with 11 one is left
  // (10 < 11). StateType.empty here is the state with rows on show, noData the one without.
  it.each([
    [0, StateType.noData, false],
    [10, StateType.empty, false],
    [11, StateType.empty, true],
  ])('%i parcels: first page leaves state %s, more %s', async (n, state, more) => {
    seed(n);
    await presenter.onRefresh();
    expect([presenter.provider.stateType, presenter.provider.hasMore]).toEqual([state, more]);
  });

  it('a failed page 2 stops loading until a pull asks page 1 again', async () => {
    seed(25);
    await presenter.onRefresh();
    standIn.api.faults.add({ path: PATH, code: 5000, msg: '服务繁忙', times: 1 });
    await presenter.loadMore();
    // The page number stays at 1 because page 2 never arrived.
    expect([presenter.provider.page, presenter.provider.hasMore, view.toasts()]).toEqual([
      1,
      false,
      ['服务繁忙'],
    ]);
    // hasMore is false since the failure, so this call adds no request to the log.
    await presenter.loadMore();
    expect(pagesAsked()).toEqual(['1', '2']);
    await presenter.onRefresh();
    expect([pagesAsked(), presenter.provider.hasMore, presenter.provider.list.length]).toEqual([
      ['1', '2', '1'],
      true,
      10,
    ]);
  });

  // 10 of 15 rows are loaded when the pull fails: they stay, but hasMore turns false although 5
  // are still on the server.
  it('a failed pull keeps the rows already shown', async () => {
    seed(15);
    await presenter.onRefresh();
    standIn.api.faults.add({ path: PATH, code: 5000, msg: '服务繁忙', times: 1 });
    await presenter.onRefresh();
    expect([numbers().length, presenter.provider.hasMore, view.toasts()]).toEqual([10, false, ['服务繁忙']]);
  });

  it('a load-more overtaken by a pull never lands beside the fresh first page', async () => {
    seed(25);
    await presenter.onRefresh();
    // Armed after the first page and for one request, so the delay hits the load-more and the pull
    // behind it is answered at once.
    standIn.api.faults.add({ path: PATH, stallMs: 400, times: 1 });
    const stalled = presenter.loadMore();
    await presenter.onRefresh();
    // Lets the overtaken call finish before the list is checked, so that its late rows would be
    // noticed.
    await stalled;
    expect([numbers().length, new Set(numbers()).size, presenter.provider.page]).toEqual([10, 10, 1]);
    // Page 2 can be asked again after the pull and now adds its ten rows once.
    await presenter.loadMore();
    expect([numbers().length, new Set(numbers()).size]).toEqual([20, 20]);
  });

  it('without the courier phone nothing is sent and the page stays', async () => {
    seed(25);
    await presenter.onRefresh();
    // Every other field is copied over, so the missing phone alone stops the load-more.
    GlobalData.instance.userInfo = UserInfoEntity.fromJson({
      ...GlobalData.instance.userInfo!.toJson(),
      tel: null,
    });
    await presenter.loadMore();
    expect([pagesAsked(), presenter.provider.page, view.toasts()]).toEqual([
      ['1'],
      1,
      ['数据有误，请重新登陆'],
    ]);
  });
});

// A started page counts as a whole one: 11 parcels need 2 pages, 25 need 3, and an unknown total
// gives 0.
it.each([
  [undefined, 0],
  [10, 1],
  [11, 2],
  [25, 3],
])('pageTotal of %s is %i', (total, pages) => expect(pageTotal(total)).toBe(pages));
