// The entry detail, withdrawal records and coupons against the stand-in: what each asks for,
// paging by ten, what a refusal or a missing id or user leaves, and a reply's own 401 only toasted.
import { describe, expect, it, vi } from 'vitest';
import { reseed } from '../../../sandbox/api/statements';
import { BaseListProvider } from '../../mvp/provider/base_list_provider';
import { recordingView } from '../../testing/recording_view';
import { setUpStandIn } from '../../testing/stand_in';
import { GlobalData } from '../../util/data/global_data';
import { Session } from '../../util/session_utils';
import { StateType } from '../../widgets/state_type';
import type { DetailIMvpView } from '../iview/detail_iview';
import type { ListIMvpView } from '../iview/paged_list_iview';
import { AccountBillDetailProvider } from '../provider/account_bill_detail_provider';
import { DetailPresenter } from './detail_presenter';
import { EnCashRecordListPresenter } from './en_cash_record_list_presenter';
import type { ListPagePresenter } from './list_page_presenter';
import { MyCouponPresenter } from './my_coupon_presenter';

/**
 * The cases below compare whole request lists, so they count on each case starting with no
 * requests recorded for its path.
 */
const standIn = setUpStandIn();

const DETAIL = '/api/kdy/account/accountBillDetail';
const ENCASH = '/api/kdy/account/accountEncashList';
const COUPONS = '/api/kdy/coupon/couponOptimizeList';

const reply = (path: string, json: unknown) =>
  standIn.api.faults.add({ path, body: JSON.stringify(json), contentType: 'application/json', times: 1 });
/**
 * Bodies stay raw text, so comparing them also pins the order of the keys and that numbers travel
 * as strings.
 */
const bodies = (path: string) => standIn.requestsTo(path).map((r) => r.body);

function detailPage() {
  const provider = new AccountBillDetailProvider();
  const view = recordingView<DetailIMvpView>({ provider });
  const presenter = new DetailPresenter();
  presenter.view = view;
  return { presenter, provider, view };
}

describe('entry detail', () => {
  it('shows the head and rows of the entry, and a second reply replaces every row', async () => {
    standIn.signIn();
    const { presenter, provider } = detailPage();
    reply(DETAIL, {
      code: 0,
      data: {
        head: { detailKey: '交易金额', detailValue: '-5.00' },
        list: [
          { detailKey: '交易时间', detailValue: '2024-05-14 10:00' },
          { detailKey: '交易类型', detailValue: '预约格口' },
        ],
      },
    });
    await presenter.sendAccountBillDetail('B1');
    expect(bodies(DETAIL)).toEqual(['{"accBillId":"B1"}']);
    expect([provider.head.detailValue, provider.rows.map((r) => r.detailValue)]).toEqual([
      '-5.00',
      ['2024-05-14 10:00', '预约格口'],
    ]);
    // With no `head` in this reply, the expected `undefined` key shows that the old head is
    // cleared rather than kept beside the new rows.
    reply(DETAIL, { code: 0, data: { list: [{ detailKey: '订单编号', detailValue: 'B1' }] } });
    await presenter.sendAccountBillDetail('B1');
    expect([provider.head.detailKey, provider.rows.map((r) => r.detailKey)]).toEqual([
      undefined,
      ['订单编号'],
    ]);
  });

  // Both replies must leave the earlier head of 1.00 in place, but only the refusal's text reaches
  // the courier; the success text is not toasted.
  it.each([
    ['a refusal', { code: 3401, msg: '明细不存在' }, ['明细不存在']],
    ['a success without data', { code: 0, msg: '成功' }, []],
  ])('%s changes nothing', async (_label, json, toasts) => {
    standIn.signIn();
    const { presenter, provider, view } = detailPage();
    reply(DETAIL, { code: 0, data: { head: { detailKey: '交易金额', detailValue: '1.00' }, list: [] } });
    await presenter.sendAccountBillDetail('B1');
    reply(DETAIL, json);
    await presenter.sendAccountBillDetail('B1');
    expect([provider.head.detailValue, view.recorder.toasts()]).toEqual(['1.00', toasts]);
  });

  it('without an id says so on every pull and asks nothing', async () => {
    standIn.signIn();
    const { presenter, view } = detailPage();
    await presenter.sendAccountBillDetail('');
    await presenter.sendAccountBillDetail('');
    // A later request with an id is the first the stand-in hears.
    await presenter.sendAccountBillDetail('B404');
    // Only the first two toasts are compared, because the B404 request may add one of its own. The
    // single body proves that neither call with an empty id sent anything.
    expect([view.recorder.toasts().slice(0, 2), bodies(DETAIL)]).toEqual([
      ['数据有误，请返回重试', '数据有误，请返回重试'],
      ['{"accBillId":"B404"}'],
    ]);
  });
});

const LISTS = [
  {
    name: 'withdrawal records',
    path: ENCASH,
    seed: 'records',
    // A factory rather than a shared instance, so no paging state is carried from one case into
    // the next.
    make: () => new EnCashRecordListPresenter(),
    body: (page: string) => `{"src":"2","pageNo":"${page}","pageSize":"10"}`,
  },
  {
    name: 'coupons',
    path: COUPONS,
    seed: 'coupons',
    make: () => new MyCouponPresenter(),
    // Reads the courier's id at the moment of the call, so it must run while someone is signed in.
    // The key order also differs from the withdrawal records: here `pageSize` comes before
    // `pageNo`.
    body: (page: string) =>
      `{"postmanId":"${GlobalData.instance.userInfo!.userId}","src":"2","pageSize":"10","pageNo":"${page}"}`,
  },
] as const;

function listPage<T>(presenter: ListPagePresenter<T>) {
  const provider = new BaseListProvider<T>();
  const view = recordingView<ListIMvpView<T>>({ provider });
  presenter.view = view;
  return { presenter, provider, view };
}

describe.each(LISTS)('$name', ({ path, seed, make, body }) => {
  // With 25 rows the pages bring 10, 10 and 5. Exactly 10 is the edge case: the full first page
  // already reaches the total, so no empty page 2 is asked for.
  it.each([
    [25, ['1', '2', '3'], [10, 20, 25]],
    [10, ['1'], [10]],
    [0, ['1'], [0]],
  ])('%i on the server: pages %j hold %j', async (count, pages, held) => {
    const courier = standIn.signIn();
    reseed(courier, standIn.api.state.now(), { [seed]: count });
    const { presenter, provider } = listPage(make() as ListPagePresenter<unknown>);
    await presenter.onRefresh();
    const sizes = [provider.list.length];
    while (provider.hasMore) {
      await presenter.loadMore();
      sizes.push(provider.list.length);
    }
    // Must send nothing, as `hasMore` is false by now. The refresh after it serves as a marker:
    // with 25 rows the pages asked are 1, 2, 3, 1, and a stray request would show up as an extra
    // entry before the last 1.
    await presenter.loadMore();
    await presenter.onRefresh(); // the one request after the last page
    expect(bodies(path)).toEqual([...pages, '1'].map(body));
    expect(sizes).toEqual(held);
    // Despite its name, `StateType.empty` is the state of a list that holds rows; a list without
    // rows ends in `noData`.
    expect(provider.stateType).toBe(count === 0 ? StateType.noData : StateType.empty);
  });

  it('a pull while page 2 is on its way drops that page: page 1 alone, in step', async () => {
    const courier = standIn.signIn();
    reseed(courier, standIn.api.state.now(), { [seed]: 25 });
    const { presenter, provider } = listPage(make() as ListPagePresenter<unknown>);
    await presenter.onRefresh();
    // The delay is spent on one request only, the load-more that goes out first, so the refresh
    // after it is answered at once and overtakes page 2.
    standIn.api.faults.add({ path, stallMs: 300, times: 1 });
    const stalled = presenter.loadMore();
    await presenter.onRefresh();
    // Waiting for the overtaken call lets its late reply arrive before the check; otherwise the
    // case would pass without testing anything. Had page 2 been added, the list would hold 20
    // rows.
    await stalled;
    expect([provider.list.length, provider.page, provider.hasMore]).toEqual([10, 1, true]);
  });

  it('a reply whose own code is 401 is only toasted: no logout, page back, load-more ended', async () => {
    const courier = standIn.signIn();
    reseed(courier, standIn.api.state.now(), { [seed]: 25 });
    // The spy lets the real `logOut` run and only counts its calls.
    const logOut = vi.spyOn(Session, 'logOut');
    const { presenter, provider, view } = listPage(make() as ListPagePresenter<unknown>);
    await presenter.onRefresh();
    reply(path, { code: 401, msg: '请重新登录' });
    await presenter.loadMore();
    expect([view.recorder.toasts(), logOut.mock.calls.length]).toEqual([['请重新登录'], 0]);
    // Load-more had moved on to page 2; the refusal takes the number back to 1, keeps the ten rows
    // and stops further paging.
    expect([provider.page, provider.hasMore, provider.list.length, provider.stateType]).toEqual([
      1,
      false,
      10,
      StateType.requestException,
    ]);
    logOut.mockRestore();
  });
});

describe('coupons', () => {
  it('without a signed-in courier asks nothing; the page number moves as load-more set it', async () => {
    standIn.signIn();
    // Removed after signing in, so the missing courier is the only thing that differs from a
    // normal page.
    GlobalData.instance.userInfo = undefined;
    const { presenter, provider, view } = listPage(new MyCouponPresenter());
    await presenter.onRefresh();
    await presenter.loadMore();
    // The refresh sets page 1 and load-more page 2. As no request goes out, no failure comes back
    // to undo the step, so the number stays at 2.
    expect([view.recorder.toasts(), provider.page, provider.hasMore]).toEqual([
      ['数据有误，请退出重新登录', '数据有误，请退出重新登录'],
      2,
      true,
    ]);
    // Signed in again, the next refresh is the first request the stand-in hears.
    standIn.signIn();
    await presenter.onRefresh();
    expect(bodies(COUPONS).map((b) => JSON.parse(b).pageNo)).toEqual(['1']);
  });

  it('a list without a total still shows its coupons, as the last page', async () => {
    standIn.signIn();
    const { presenter, provider } = listPage(new MyCouponPresenter());
    reply(COUPONS, { code: 0, data: { list: [{ amount: '5.00' }] } });
    await presenter.onRefresh();
    // The missing total counts as 0, and one row held is not below 0, so paging ends. The coupon
    // also reads a use state of 1 although the reply carries none.
    expect([provider.list.length, provider.list[0]!.useStateValue, provider.total, provider.hasMore]).toEqual(
      [1, 1, 0, false],
    );
  });
});
