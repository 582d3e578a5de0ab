// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../../config/settings';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { BasePagePresenter, type PresenterNetClient } from '../../mvp/base_page_presenter';
import { Platform } from '../../platform/platform';
import { fakePlatform } from '../../platform/platform_fakes';
import { AppNavigator } from '../../routers/app_navigator';
import { WalletRoutes } from '../../routers/routes/wallet_routes';
import { freshAppState } from '../../testing/app_state';
import { GlobalData } from '../../util/data/global_data';
import { EventBusUtil, EventData } from '../../util/events/event_bus_utils';
import { advance, byKey, byText, click, mountNavigator, type Mounted } from '../../widgets/widget_test_kit';
import { cashierArgs, rechargePayOkArgs } from '../wallet_router';
import { CashierPage } from './cashier_page';
import { RechargePayOKPage } from './recharge_pay_ok_page';

/**
 * The default reply: a top channel without sub-accounts, and an in-house account whose single
 * sub-account is too short (isEnoughAmt "0"), so its row shows the tip and takes no tap.
 */
const CHANNELS = {
  code: 0,
  msg: '',
  data: {
    topChannel: { channelId: '2', channelName: '微信支付' },
    channelList: [
      {
        channelId: '10',
        channelName: '账户支付',
        subChannelList: [
          {
            subChannelId: '0',
            subChannelName: '余额',
            accAmt: '8.00',
            isEnoughAmt: '0',
            unEnoughAmtTips: '余额不足',
          },
        ],
      },
    ],
  },
};

/** Answers the channel list as soon as the request has gone, read as the server's reply. */
const client: PresenterNetClient = {
  // The awaited promise puts the answer after the call has returned. `channels` is read at that
  // moment, so a test can swap the reply before it opens the cashier.
  requestNetwork: async (api, options) => {
    await Promise.resolve();
    options.onSuccess(JsonConvert.fromJsonAsT(api.reply!, channels) as never);
  },
  // Requests sent this way get no answer, so these tests cover what the pages do without a payment
  // reply.
  asyncRequestNetwork() {},
};

let channels: unknown;
let mounted: Mounted;
let fired: number[];

beforeEach(() => {
  // Fake timers come before the pages are mounted, so the countdowns they start run on the test's
  // clock.
  vi.useFakeTimers();
  freshAppState();
  Platform.install(fakePlatform());
  BasePagePresenter.setClientForTests(client);
  fired = [];
  channels = CHANNELS;
  EventBusUtil.addListener<EventData>((event) => fired.push(event.code));
  mounted = mountNavigator(() => <p>home</p>);
  // The real argument parsers sit between path and page, so a test sets page arguments through the
  // query alone.
  AppNavigator.registry.define(WalletRoutes.cashierPage, (p) => <CashierPage {...cashierArgs(p)} />);
  AppNavigator.registry.define(WalletRoutes.rechargePayOKPage, (p) => (
    <RechargePayOKPage {...rechargePayOkArgs(p)} />
  ));
});

afterEach(() => {
  vi.restoreAllMocks();
  // Unmounting comes while the navigator and the fake clock are still in place; real timers return
  // last.
  mounted.unmount();
  AppNavigator.uninstall();
  BasePagePresenter.setClientForTests(undefined);
  vi.useRealTimers();
});

/**
 * The push, the zero-delay timers and the pending promises run in turn, so the channel reply has
 * arrived when this resolves. A given name replaces the path as the route's name.
 */
async function open(path: string, name?: string) {
  await act(async () => AppNavigator.openPath(path, name ? { name } : {}));
  advance(0, vi);
  await act(async () => {});
}
const top = () => AppNavigator.stack.top?.routeName;
const flush = () => act(async () => {});

describe('cashier', () => {
  it('shows the amount, the rows and the short balance; without the countdown there is no "退出"', async () => {
    await open('/cashierPage?amount=12.5&bizType=1');
    expect(byKey(mounted.host, 'amount')?.textContent).toBe('¥12.50');
    expect(byText(mounted.host, '余额:  ¥8.00  余额不足')).toBeDefined();
    expect(byText(mounted.host, '退出')).toBeUndefined();
  });

  // The tap at 99 s makes the second 99 s fall short of 100 again, although 198 s have passed
  // since opening. Another 1.5 s brings the idle time to 100.5 s.
  it('100 idle seconds leave it (11, 17, 1, back, then 0 and 1); a body tap at 99 s starts the count again', async () => {
    await open('/cashierPage?amount=10&bizType=1&isCountDown=1');
    expect(byText(mounted.host, '退出')).toBeDefined();
    advance(99_000, vi);
    click(byKey(mounted.host, 'amount'));
    advance(99_000, vi);
    await flush();
    expect([top(), fired]).toEqual(['/cashierPage?amount=10&bizType=1&isCountDown=1', []]);
    advance(1_500, vi);
    await flush();
    await flush();
    expect([top(), fired]).toEqual(['/', [11, 17, 1, 0, 1]]);
  });

  it('the countdown ends the cashier with its agreement open: both close, and 11, 17, 1, then 0 and 1 fire', async () => {
    await open('/cashierPage?amount=10&bizType=1&isCountDown=1');
    click(byText(mounted.host, '付款及充值服务协议')?.closest('button'));
    // Three entries: home, the cashier and the agreement above it.
    expect(AppNavigator.stack.length).toBe(3);
    advance(100_500, vi);
    await flush();
    await flush();
    expect([AppNavigator.stack.names, fired]).toEqual([['/'], [11, 17, 1, 0, 1]]);
  });

  // 99 s and 1.5 s make 100.5 s, enough to leave. Had either tap restarted the count, 98.5 s would
  // remain and the cashier would still be on top.
  it('a tap on the in-house account header or on a sub-account too short does not restart the countdown', async () => {
    await open('/cashierPage?amount=10&bizType=1&isCountDown=1');
    advance(99_000, vi);
    click(byText(mounted.host, '账户支付'));
    click(byText(mounted.host, '余额:  ¥8.00  余额不足'));
    advance(1_500, vi);
    await flush();
    await flush();
    expect(top()).toBe('/');
  });

  it('hidden channels wait behind a shown row: with none shown there is neither "更多支付方式" nor "立即支付"', async () => {
    channels = { code: 0, data: { hiddenChannelList: [{ channelId: '8', channelName: '微信小程序' }] } };
    await open('/cashierPage?amount=10&bizType=1');
    expect([byText(mounted.host, '更多支付方式'), byText(mounted.host, '立即支付')]).toEqual([
      undefined,
      undefined,
    ]);
    // The placeholder element takes the place of the rows when there are none to show.
    expect(mounted.host.querySelector('[data-state-type]')).not.toBeNull();
  });

  it('the agreement opens from the web-page host in a sandboxed frame at 0 progress; a tap beside it keeps it, "我知道了" closes it', async () => {
    vi.spyOn(Settings, 'webPageHost', 'get').mockReturnValue('https://pages.example.com');
    vi.spyOn(Settings, 'staticHost', 'get').mockReturnValue('https://static.example.com');
    await open('/cashierPage?amount=10&bizType=1&isCountDown=1');
    click(byText(mounted.host, '付款及充值服务协议')?.closest('button'));
    const frame = mounted.host.querySelector('iframe')!;
    expect([frame.getAttribute('sandbox'), frame.src]).toEqual([
      'allow-scripts allow-forms allow-popups',
      'https://pages.example.com/page/qvt/kdyAppRecharge.html',
    ]);
    expect(mounted.host.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe('0');
    click(byKey(mounted.host, 'dialog-barrier'));
    expect(AppNavigator.stack.length).toBe(3);
    // The load event is dispatched by hand; it is what removes the progress bar.
    act(() => void frame.dispatchEvent(new Event('load')));
    expect(mounted.host.querySelector('[role="progressbar"]')).toBeNull();
    click(byText(mounted.host, '我知道了')?.closest('button'));
    expect([AppNavigator.stack.length, mounted.host.querySelector('iframe')]).toEqual([2, null]);
  });

  it('the back key stays on the cashier', async () => {
    await open('/cashierPage?amount=10&bizType=1');
    // Home and the cashier both remain, so the pop was refused.
    await act(async () => AppNavigator.stack.maybePop());
    expect(AppNavigator.stack.length).toBe(2);
  });
});

describe('result page', () => {
  // isPayOk "0" stands for a recharge, not for a failure: the page says "充值成功" and runs the
  // countdown.
  it('a recharge from the delivery flow counts 3, 2, 1, then fires 11 and 24 and goes one page back', async () => {
    await open('/next');
    await open('/rechargePayOKPage?isPayOk=0&isCountDown=1');
    const line = () => byKey(mounted.host, 'countdown')?.textContent;
    expect([byText(mounted.host, '充值成功') !== undefined, line()]).toEqual([true, '3秒后，页面自动跳转']);
    advance(1000, vi);
    expect(line()).toBe('2秒后，页面自动跳转');
    advance(1000, vi);
    expect(line()).toBe('1秒后，页面自动跳转');
    advance(1000, vi);
    await flush();
    expect([top(), fired]).toEqual(['/next', [11, 24]]);
  });

  // The last column is the depth left from four entries (home, the named page, "/next", the
  // result). A match stops at the named page, leaving 2; without one the stack unwinds to home,
  // leaving 1.
  it.each([
    ['reserveCellPage', 'reserveCellPage', 2],
    ['a name no open page bears', 'siteCellPage', 1],
  ])('an order paid: "支付完成" twice, no countdown; "完成" returns to %s', async (_name, held, depth) => {
    GlobalData.instance.payReturnPageName = held;
    await open('/next', 'reserveCellPage');
    await open('/next');
    await open('/rechargePayOKPage?isPayOk=1&isCountDown=1');
    // Splitting at the text gives one piece more than its occurrences, so 3 pieces mean it appears
    // twice.
    expect(mounted.host.textContent!.split('支付完成')).toHaveLength(3);
    expect(byKey(mounted.host, 'countdown')).toBeNull();
    // The back key is refused here too: all four entries stay until "完成" is tapped.
    await act(async () => AppNavigator.stack.maybePop());
    expect(AppNavigator.stack.length).toBe(4);
    click(byText(mounted.host, '完成')?.closest('button'));
    await flush();
    expect([AppNavigator.stack.length, fired]).toEqual([depth, [11, 24]]);
  });
});
