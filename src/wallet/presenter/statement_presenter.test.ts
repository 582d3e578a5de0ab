// The two statements against the stand-in: what each page asks for, how pages follow each other
// and end, what a failure leaves, the month and type filters, and that a refresh drops a
// load-more still on its way under the old filter.
import { describe, expect, it } from 'vitest';
import { reseed } from '../../../sandbox/api/statements';
import { recordingView } from '../../testing/recording_view';
import { setUpStandIn } from '../../testing/stand_in';
import { MyDateUtils } from '../../util/date_utils';
import { StateType } from '../../widgets/state_type';
import type { StatementIMvpView } from '../iview/statement_iview';
import { MyBillProvider, MyIncomeProvider } from '../provider/my_bill_provider';
import { entryCount, statementMonths } from '../provider/statement_provider';
import { MyBillPresenter, MyIncomePresenter } from './my_bill_presenter';

const standIn = setUpStandIn();

const BILL = '/api/kdy/account/accountBillList';
const INCOME = '/api/kdy/account/incomeAccountList';

/**
 * Replaces one reply on the path; later requests are answered from the seeded data again.
 */
const reply = (path: string, json: unknown, extra: { stallMs?: number; status?: number } = {}) =>
  standIn.api.faults.add({
    path,
    body: JSON.stringify(json),
    contentType: 'application/json',
    times: 1,
    ...extra,
  });
const bodies = (path: string) =>
  standIn.requestsTo(path).map((r) => JSON.parse(r.body) as Record<string, string>);
const pagesAsked = (path: string) => bodies(path).map((b) => b['pageNo']);

/**
 * What differs between the two statements: `amountKey` names the amount inside the reply's data,
 * and `account` is the key under which `reseed` takes the number of entries.
 */
const KINDS = [
  {
    name: 'balance',
    path: BILL,
    amountKey: 'consumeMoney',
    account: 'billEntries',
    make: (today?: Date) => open(new MyBillPresenter(), new MyBillProvider(today)),
  },
  {
    name: 'income',
    path: INCOME,
    amountKey: 'incomeMoney',
    account: 'incomeEntries',
    make: (today?: Date) => open(new MyIncomePresenter(), new MyIncomeProvider(today)),
  },
] as const;

/**
 * The view has to be set before `initScreenTimeList`, which reaches the provider through it. That
 * call fills `screenTimeList`, from which the filter cases pick their month.
 */
function open<P extends MyBillProvider | MyIncomeProvider>(
  presenter: MyBillPresenter | MyIncomePresenter,
  provider: P,
) {
  const view = recordingView<StatementIMvpView<P>>({ provider });
  // Writing to a property of a union of presenters would need a view that fits both, hence the
  // cast.
  presenter.view = view as never;
  presenter.initScreenTimeList();
  return { presenter, provider, view };
}

/**
 * Follows the real clock, as `make()` does without a date, so the seeded entries fall into the
 * month the page asks for.
 */
const thisMonth = () => MyDateUtils.apiDayFormat6(new Date());

describe('month choices', () => {
  // The first two dates are month ends that break plain subtraction: one month back from 31 May is
  // 31 April, which JavaScript rolls over to 1 May, giving May twice. The third crosses into the
  // previous year.
  it.each([
    [new Date(2024, 4, 31, 10), ['2024-05', '2024-04', '2024-03']],
    [new Date(2024, 2, 30, 10), ['2024-03', '2024-02', '2024-01']],
    [new Date(2024, 0, 15, 10), ['2024-01', '2023-12', '2023-11']],
  ])('on %s: %j', (today, months) => {
    expect(statementMonths(today).map((d) => d.slice(0, 7))).toEqual(months);
  });
});

describe.each(KINDS)('$name statement', ({ path, amountKey, make, account }) => {
  it('asks for page 1 of the current month of every type, and shows the first reply', async () => {
    standIn.signIn();
    const { presenter, provider, view } = make(new Date(2024, 4, 15, 10));
    // The state before any reply: "全部" is already selected although the list of types is still
    // empty.
    expect([provider.uncashAmt, provider.selectOrderType.orderTypeName, provider.orderTypeList]).toEqual([
      '0.00',
      '全部',
      [],
    ]);
    const group = {
      date: '2024-05-14',
      week: '星期二',
      detailList: [{ accBillId: 'B1', amount: '-5.00', orderTypeName: '预约格口' }],
    };
    reply(path, {
      code: 0,
      msg: '',
      data: {
        total: 1,
        [amountKey]: '88.00',
        orderTypeList: [{ orderTypeId: '12', orderTypeName: '预约格口' }],
        list: [group],
      },
    });
    await presenter.onRefresh();
    expect(standIn.requestsTo(path)[0]!.body).toBe(
      '{"pageNo":"1","pageSize":"20","orderTypeId":"","requestDate":"2024-05"}',
    );
    expect(view.recorder.progressShown).toBe(1);
    // The group is compared in its JSON form, free of its entity class. One entry held against a
    // total of 1 makes `hasMore` false.
    expect([
      provider.uncashAmt,
      JSON.parse(JSON.stringify(provider.list[0]!)),
      provider.hasMore,
      provider.orderTypeList.length,
    ]).toEqual(['88.00', group, false, 1]);
  });

  it('pages 20, 20 and 5 entries of 45, then asks no more; later refreshes show no progress', async () => {
    const courier = standIn.signIn();
    // The seed counts entries, not day groups. Paging compares entries too: 20 and 40 are below
    // 45, so two more pages follow, and 45 is not.
    reseed(courier, standIn.api.state.now(), { month: thisMonth(), [account]: 45 });
    const { presenter, provider, view } = make();
    await presenter.onRefresh();
    const held = [entryCount(provider.list)];
    while (provider.hasMore) {
      await presenter.loadMore();
      held.push(entryCount(provider.list));
    }
    await presenter.loadMore();
    expect([pagesAsked(path), held]).toEqual([
      ['1', '2', '3'],
      [20, 40, 45],
    ]);
    await presenter.onRefresh();
    // The refresh found groups on screen, so the progress count stays at the 1 of the first load,
    // and page 1 replaces the 45 entries with 20.
    expect([pagesAsked(path).at(-1), view.recorder.progressShown, entryCount(provider.list)]).toEqual([
      '1',
      1,
      20,
    ]);
  });

  it.each([
    ['a transport failure', { status: 500 }, StateType.network, []],
    ['a refusal', { json: { code: 3001, msg: '查询失败' } }, StateType.requestException, ['查询失败']],
  ] as const)(
    '%s of page 3 leaves page 2 and ends load-more until a refresh',
    async (_l, fault, state, toasts) => {
      const courier = standIn.signIn();
      reseed(courier, standIn.api.state.now(), { month: thisMonth(), [account]: 45 });
      const { presenter, provider, view } = make();
      await presenter.onRefresh();
      await presenter.loadMore();
      // A bad status ends in `onError` and the network state; a reply with its own error code ends
      // in `onFail`, which also toasts its text.
      if ('status' in fault) standIn.api.faults.add({ path, status: fault.status, times: 1 });
      else reply(path, fault.json);
      await presenter.loadMore();
      expect([provider.page, provider.hasMore, provider.stateType, entryCount(provider.list)]).toEqual([
        2,
        false,
        state,
        40,
      ]);
      // Texts containing "服务器" are left out, so the table needs to list only the refusal's own
      // message.
      expect(view.recorder.toasts().filter((t) => !t.includes('服务器'))).toEqual(toasts);
      await presenter.loadMore();
      await presenter.onRefresh();
      // No second 3 between 3 and 1: the load-more after the failure sent nothing, and only the
      // refresh opened paging again.
      expect(pagesAsked(path)).toEqual(['1', '2', '3', '1']);
    },
  );

  it('a failed refresh leaves page 0; the next pull asks for page 1', async () => {
    standIn.signIn();
    const { presenter, provider } = make();
    standIn.api.faults.add({ path, drop: true, times: 1 });
    await presenter.onRefresh();
    // Page 0 means that not even page 1 has been loaded.
    expect([provider.page, provider.hasMore, provider.stateType]).toEqual([0, false, StateType.network]);
    await presenter.onRefresh();
    expect([pagesAsked(path), provider.page]).toEqual([['1', '1'], 1]);
  });

  it('a month or type choice asks for it; the same type again refreshes all the same', async () => {
    standIn.signIn();
    const { presenter, provider } = make(new Date(2024, 4, 15, 10));
    expect(provider.orderTypeList).toEqual([]);
    await presenter.onRefresh();
    // Choosing only stores the value; the request goes out with the refresh after it. The entry is
    // the first day of April, sent as "2024-04".
    provider.setSelectTime(provider.screenTimeList[1]!);
    await presenter.onRefresh();
    const type = provider.orderTypeList.find((t) => t.orderTypeName !== '全部')!;
    provider.setSelectOrderType(type);
    await presenter.onRefresh();
    // Nothing was chosen in between, yet the same month and type are asked for again.
    await presenter.onRefresh();
    expect(bodies(path).map((b) => [b['requestDate'], b['orderTypeId']])).toEqual([
      ['2024-05', ''],
      ['2024-04', ''],
      ['2024-04', type.orderTypeId],
      ['2024-04', type.orderTypeId],
    ]);
  });

  it('a month chosen while page 2 of the old month is on its way never shows that page', async () => {
    const courier = standIn.signIn();
    reseed(courier, standIn.api.state.now(), { month: thisMonth(), [account]: 45 });
    const { presenter, provider } = make();
    await presenter.onRefresh();
    standIn.api.faults.add({ path, stallMs: 300, times: 1 });
    const stalled = presenter.loadMore();
    // Only the current month was seeded, so the month before it has no entries. Any group in the
    // list at the end could only come from the delayed page.
    provider.setSelectTime(provider.screenTimeList[1]!);
    await presenter.onRefresh();
    await stalled;
    expect([provider.list.length, provider.page, provider.hasMore]).toEqual([0, 1, false]);
    expect(provider.stateType).toBe(StateType.noData);
  });
});

describe('income statement', () => {
  it('without an amount shows 0.00; a day without entries counts none', async () => {
    standIn.signIn();
    const { presenter, provider } = KINDS[1].make();
    reply(INCOME, { code: 0, data: { total: 1, list: [{ date: '2024-05-14', week: '星期二' }] } });
    await presenter.onRefresh();
    // The day counts as one group but, lacking a `detailList`, as no entries: 0 held is below the
    // total of 1, so `hasMore` stays true.
    expect([provider.uncashAmt, provider.list.length, provider.hasMore]).toEqual(['0.00', 1, true]);
  });

  it('a success without data is an empty last page', async () => {
    standIn.signIn();
    const { presenter, provider } = KINDS[1].make();
    reply(INCOME, { code: 0, msg: '成功' });
    await presenter.onRefresh();
    // Missing data gives no rows and a total of 0; as 0 is not below 0, paging ends.
    expect([provider.total, provider.hasMore, provider.stateType]).toEqual([0, false, StateType.noData]);
  });
});
