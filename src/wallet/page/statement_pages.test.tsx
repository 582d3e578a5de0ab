// @vitest-environment jsdom
// What the statement, detail, withdrawal-record and coupon pages draw from their replies, with a
// client that holds each request until the test answers it.
import { act } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountBalanceResData } from '../../home/models/account_balance_entity';
import { UserInfoEntity } from '../../home/models/user_info_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { BasePagePresenter, type PresenterNetClient } from '../../mvp/base_page_presenter';
import { AppNavigator } from '../../routers/app_navigator';
import { freshAppState } from '../../testing/app_state';
import { GlobalData } from '../../util/data/global_data';
import { Toast } from '../../util/toast_utils';
import { byKey, byText, click, mountNavigator, type Mounted } from '../../widgets/widget_test_kit';
import { WalletRouter } from '../wallet_router';

/**
 * One captured request: where it went, what it sent, and the means to reply to it.
 */
interface Held {
  path: string;
  body: unknown;
  answer(json: unknown): Promise<void>;
}

/**
 * Requests in the order they were made, so held[0] is the page's first one. The list is replaced
 * before each test.
 */
let held: Held[];
const client: PresenterNetClient = {
  // The promise stays pending until the test answers, which lets a test look at the page in its
  // state before the reply.
  requestNetwork: (api, options) =>
    new Promise<void>((resolve) => {
      held.push({
        path: api.path,
        body: options.params,
        // Converts the whole reply, code included, to the type the api declares, hands it to the
        // presenter and then settles the request. Running this inside act applies the resulting
        // renders before the test's next assertion.
        answer: async (json) => {
          await act(async () => {
            options.onSuccess(JsonConvert.fromJsonAsT(api.reply!, json) as never);
            resolve();
          });
        },
      });
    }),
  // Does nothing, so a request sent by this way would neither be recorded nor answered.
  asyncRequestNetwork() {},
};

let mounted: Mounted;

// The pages load with their routes; loaded once here, a busy machine does not slow the first test.
beforeAll(async () => {
  await Promise.all([
    import('./my_bill_page'),
    import('./my_income_page'),
    import('./detail_page'),
    import('./en_cash_record_list_page'),
    import('./my_coupon_page'),
  ]);
}, 30_000);

beforeEach(() => {
  // Only Date is faked. Timers stay real, because vi.waitFor and the lazy page loads need time to
  // pass.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 4 is May: the filter bar is expected to start at 2024 and 05.
  vi.setSystemTime(new Date(2024, 4, 15, 10));
  freshAppState();
  held = [];
  // Installed before any page opens, so that the presenters send their requests to the held list.
  BasePagePresenter.setClientForTests(client);
  mounted = mountNavigator(() => <p>home</p>);
  new WalletRouter().initRouter(AppNavigator.registry);
});

// Undoes the setup: the mounted tree, the navigator, the test client and the fake clock would
// otherwise reach into the next test.
afterEach(() => {
  mounted.unmount();
  AppNavigator.uninstall();
  BasePagePresenter.setClientForTests(undefined);
  vi.useRealTimers();
});

/**
 * Opens a route and returns once the page has sent a request. A page that sends none would run
 * into the timeout, so the signed-out coupon test calls openPath itself.
 */
async function open(path: string) {
  await act(async () => AppNavigator.openPath(path));
  // The lazy page, then its first frame.
  await vi.waitFor(() => expect(held.length).toBeGreaterThan(0), { timeout: 4000 });
}
const host = () => mounted.host;
/**
 * The text of each element with this data-key, in document order; an empty array when there is
 * none.
 */
const texts = (key: string) => [...host().querySelectorAll(`[data-key="${key}"]`)].map((e) => e.textContent);
/**
 * Leaves the detailList key out altogether when none is given, like a reply that lacks the field.
 */
const group = (date: string, detailList?: unknown[]) => ({
  date,
  week: '星期二',
  ...(detailList ? { detailList } : {}),
});

// Both statements run the same tests; the route, the title, the label and the reply field holding
// the month's amount are what differ.
describe.each([
  ['/myBillPage', '余额账户明细', '消费', 'consumeMoney'],
  ['/myIncomePage', '收入账户明细', '收入', 'incomeMoney'],
])('%s', (path, title, label, amountKey) => {
  it('shows the defaults before the reply, then the amount, the day and its entry, which opens the detail', async () => {
    await open(path);
    expect(byText(host(), title)).toBeDefined();
    const bar = byKey(host(), 'bill-screen')!;
    // Keeps only the innermost spans, since a wrapping span would repeat the text of the spans
    // inside it.
    const leaves = [...bar.querySelectorAll('span')].filter((s) => !s.querySelector('span'));
    expect(leaves.map((s) => s.textContent)).toEqual(['2024', '05', '类型', '全部', '¥ 0.00', label]);
    await held[0]!.answer({
      code: 0,
      data: {
        total: 1,
        [amountKey]: '88.00',
        list: [group('2024-05-14', [{ accBillId: 'B1', amount: '-5.00', orderTypeName: '预约格口' }])],
      },
    });
    // An entry is two neighbouring spans, so its textContent joins the type name and the amount
    // without a space.
    expect([texts('bill-amount'), texts('bill-day'), texts('bill-entry')]).toEqual([
      ['¥ 88.00'],
      ['2024-05-14 星期二'],
      ['预约格口-5.00'],
    ]);
    click(byKey(host(), 'bill-entry'));
    expect(AppNavigator.stack.top?.routeName).toBe('/detailPage?accBillId=B1');
  });

  // The two sides of the page size of 10: nine rows leave the footer empty, ten bring the closing
  // text. The footer element must exist in both cases, as a missing one would give undefined, not
  // an empty string.
  it.each([
    [9, ''],
    [10, '没有了呦~'],
  ])('with %i day groups and nothing more the footer reads %j', async (count, footer) => {
    await open(path);
    // Distinct days and ids: ten groups run from 2024-05-10 with B0 to 2024-05-19 with B9.
    const list = Array.from({ length: count }, (_, i) =>
      group(`2024-05-${10 + i}`, [{ accBillId: `B${i}` }]),
    );
    // The total equals the number of groups sent, so there is no further page to load.
    await held[0]!.answer({ code: 0, data: { total: count, list } });
    expect([texts('bill-day').length, byKey(host(), 'more')?.textContent]).toEqual([count, footer]);
  });

  it('the type pop-up is empty before the first reply; the month pop-up lists three months', async () => {
    await open(path);
    click(byText(host(), '类型')!.closest('[role="button"]'));
    expect(document.querySelectorAll('[role="option"]')).toHaveLength(0);
    // Closes the type pop-up first, so the options counted next belong to the month pop-up alone.
    await act(async () => AppNavigator.stack.pop());
    click(host().querySelector('[aria-label="月份"]'));
    expect([...document.querySelectorAll('[role="option"]')].map((o) => o.textContent)).toEqual([
      '2024-05',
      '2024-04',
      '2024-03',
    ]);
  });
});

// The group is built without a detailList, which covers the page's fallback to an empty list.
it('an income day without entries shows its header only', async () => {
  await open('/myIncomePage');
  await held[0]!.answer({ code: 0, data: { total: 0, list: [group('2024-05-14')] } });
  expect([texts('bill-day'), texts('bill-entry')]).toEqual([['2024-05-14 星期二'], []]);
});

it('the detail shows the head with a tab and one row per element', async () => {
  await open('/detailPage?accBillId=B1');
  // The id in the route's query must arrive unchanged as the request's parameter.
  expect(held[0]!.body).toEqual({ accBillId: 'B1' });
  await held[0]!.answer({
    code: 0,
    data: {
      head: { detailKey: '交易金额', detailValue: '-5.00' },
      list: [{ detailKey: '交易时间', detailValue: '2024-05-14 10:00' }, { detailKey: '订单编号' }],
    },
  });
  // The head joins key and value with a tab, the rows with a full-width colon. The second row has
  // no detailValue and ends after the colon.
  expect([texts('detail-head'), texts('detail-row')]).toEqual([
    ['交易金额\t-5.00'],
    ['交易时间：2024-05-14 10:00', '订单编号：'],
  ]);
});

// Of the states tried, only 2 gets the completed icon; 0, 1 and the otherwise unused 7 get the
// processing one.
it.each([
  [2, 'express/icon_complete'],
  [1, 'express/icon_processing'],
  [0, 'express/icon_processing'],
  [7, 'express/icon_processing'],
])('a withdrawal record of state %i shows %s', async (state, icon) => {
  await open('/enCashRecordListPage');
  // The body is compared as a JSON string, so the order of the fields and their string values
  // count too.
  expect(held[0]!.body).toBe('{"src":"2","pageNo":"1","pageSize":"10"}');
  await held[0]!.answer({
    code: 0,
    data: { total: 1, list: [{ state, applyDate: '2024-05-14', encashAmt: '12.50' }] },
  });
  const row = byKey(host(), 'en-cash-record')!;
  expect([row.querySelector('img')?.dataset['image'], row.textContent]).toEqual([
    icon,
    '2024-05-14提现金额￥12.50',
  ]);
});

describe('coupons', () => {
  it('reads the coupon balance and draws each state with its picture and stamp', async () => {
    // Both records are set before the page opens: the request carries the user id, and the head
    // reads the balance while rendering.
    GlobalData.instance.userInfo = UserInfoEntity.fromJson({ userId: 'U1' });
    GlobalData.instance.accountBalance = AccountBalanceResData.fromJson({ couponAmount: '5.00' });
    await open('/myCouponPage');
    expect(held[0]!.body).toBe('{"postmanId":"U1","src":"2","pageSize":"10","pageNo":"1"}');
    expect([texts('coupon-balance'), byText(host(), '展示近3个月优惠券发放记录')]).toEqual([
      ['优惠券余额：¥ 5.00'],
      expect.anything(),
    ]);
    // The base coupon has no useStateValue and is expected to draw as available; the copies below
    // add 2 for used and 3 for expired.
    const coupon = {
      amount: '5.00',
      createTime: '2024-05-01',
      expireTime: '2024-06-01',
      availableBalance: '5.00',
    };
    await held[0]!.answer({
      code: 0,
      data: { total: 3, list: [coupon, { ...coupon, useStateValue: 2 }, { ...coupon, useStateValue: 3 }] },
    });
    // Pictures are listed in document order, the card's background before its stamp. An available
    // coupon has no stamp and so lists one picture.
    const cards = [...host().querySelectorAll<HTMLElement>('[data-key="coupon"]')];
    expect(
      cards.map((c) => [
        c.dataset['couponState'],
        [...c.querySelectorAll<HTMLElement>('[data-image]')].map((i) => i.dataset['image']),
      ]),
    ).toEqual([
      ['available', ['wallet/icon_coupon_available']],
      ['used', ['wallet/icon_coupon_not_available', 'wallet/icon_have_been_used']],
      ['expired', ['wallet/icon_coupon_not_available', 'wallet/icon_have_expired']],
    ]);
    expect(cards[0]!.textContent).toContain('有效期：2024-05-01—2024-06-01');
  });

  // No userInfo is set here, so there is no id to send. The test waits for the message instead of
  // a request, then checks that none was held.
  it('without a signed-in courier asks nothing and says so', async () => {
    await act(async () => AppNavigator.openPath('/myCouponPage'));
    await vi.waitFor(() => expect(Toast.recent()).toContain('数据有误，请退出重新登录'), { timeout: 4000 });
    expect(held).toEqual([]);
  });
});
