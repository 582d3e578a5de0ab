// @vitest-environment jsdom
// The recharge-amount dialog as the recharge entry opens it, answered by the server's amounts.
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { AccountBalanceResData } from '../../home/models/account_balance_entity';
import { UserInfoEntity } from '../../home/models/user_info_entity';
import { BasePagePresenter, type PresenterNetClient } from '../../mvp/base_page_presenter';
import { AppNavigator } from '../../routers/app_navigator';
import { RouteParams, splitPath } from '../../routers/route_path';
import { WalletRoutes } from '../../routers/routes/wallet_routes';
import { freshAppState } from '../../testing/app_state';
import { GlobalData } from '../../util/data/global_data';
import { Toast } from '../../util/toast_utils';
import { UserGateUtils } from '../../util/user_gate_utils';
import { click, mountNavigator, type Mounted } from '../../widgets/widget_test_kit';
import { SiteApi } from '../site_api';
import { SiteRouter } from '../site_router';

/**
 * Read when the answer is delivered, not when the request is recorded, so a test may replace it
 * before `open()`; `beforeEach` restores the three defaults.
 */
let amounts: unknown;
const sent: { path: string; params: unknown }[] = [];
/**
 * Records a request at once and answers it a microtask later, so the amounts arrive after the call
 * has returned, as they would from a network. The answer passes through the JSON conversion for
 * `api.reply`, so a test supplies raw values rather than ready-made models.
 */
const client: PresenterNetClient = {
  requestNetwork: () => Promise.resolve(),
  asyncRequestNetwork: (_method, api, options) => {
    sent.push({ path: api.path, params: options.params });
    queueMicrotask(() =>
      options.onSuccess(
        JsonConvert.fromJsonAsT(api.reply!, { code: 0, data: { amtList: amounts } }) as never,
      ),
    );
  },
};

let mounted: Mounted;
let calls: string[];

beforeEach(() => {
  freshAppState();
  BasePagePresenter.setClientForTests(client);
  sent.length = 0;
  calls = [];
  amounts = ['50', '100.00', '200'];
  Toast.clearRecent();
  mounted = mountNavigator(() => <p>home</p>);
  new SiteRouter().initRouter(AppNavigator.registry);
  // Defined after the site routes and drawing one word: the tests check the cashier's route name
  // on the stack, not its page.
  AppNavigator.registry.define(WalletRoutes.cashierPage, () => <p>cashier</p>);
  GlobalData.instance.accountBalance = AccountBalanceResData.fromJson({ accountStateId: '1' });
  // `open()` passes no account, so this login name is what the account line has to show.
  GlobalData.instance.userInfo = UserInfoEntity.fromJson({ loginName: '13800138000' });
});

// The navigator, the opener and the client are held outside the test, so leaving them set would
// carry them into the next one.
afterEach(() => {
  mounted.unmount();
  AppNavigator.uninstall();
  UserGateUtils.setRechargeDialogOpener(undefined);
  BasePagePresenter.setClientForTests(undefined);
});

const dialog = () => mounted.host.querySelector('[data-key="recharge-dialog"]');
/**
 * Matches the visible text or the label, because the close button holds just an image and can be
 * found by its aria-label alone. No match gives undefined.
 */
const button = (text: string) =>
  [...dialog()!.querySelectorAll('button')].find((b) => b.textContent === text || b.ariaLabel === text);
/**
 * `aria-pressed` tells the amount buttons from the close and "下一步" buttons, which lack it.
 */
const amountButtons = () =>
  [...dialog()!.querySelectorAll('button[aria-pressed]')].map((b) => [
    b.textContent,
    b.getAttribute('aria-pressed'),
  ]);

/**
 * Both callbacks write into `calls` under their own prefix, so one array also shows the order in
 * which they ran.
 */
async function open(countDown?: boolean) {
  act(() =>
    UserGateUtils.recharge(
      undefined,
      '请选择充值金额',
      countDown,
      (v) => calls.push(`touch ${v}`),
      (v) => calls.push(`proceed ${v}`),
    ),
  );
  // The dialog's code loads on the first recharge, which takes a while on a loaded machine.
  await vi.waitFor(() => expect(amountButtons()).toHaveLength((amounts as unknown[]).length), {
    timeout: 10_000,
  });
  // Lets React finish pending updates before the test starts clicking.
  await act(async () => {});
}

describe('RechargeDialog', () => {
  it('shows the title, the account and the amounts as written, none selected; asks once for them', async () => {
    await open();
    expect(dialog()!.textContent).toContain('请选择充值金额');
    expect(dialog()!.textContent).toContain('充值账户：13800138000');
    expect(amountButtons()).toEqual([
      ['50元', 'false'],
      ['100.00元', 'false'],
      ['200元', 'false'],
    ]);
    expect(sent).toEqual([{ path: SiteApi.qryRechargeAmtList.path, params: { src: '2' } }]);
  });

  it('"下一步" without an amount only asks for one', async () => {
    await open(true);
    // The tap still counts as a touch, since the panel's capture handler runs before `next` finds
    // no amount. No `proceed` follows and the dialog stays on the stack.
    click(button('下一步'));
    expect(Toast.recent()).toEqual(['请选择充值金额']);
    expect(calls).toEqual(['touch true']);
    expect(AppNavigator.stack.names).toEqual(['/', 'rechargeDialog']);
  });

  it.each([
    [false, '0'],
    [true, '1'],
  ])('count-down %s: the picked amount replaces the dialog by the cashier', async (flag, isCountDown) => {
    await open(flag);
    click(button('50元'));
    click(button('100.00元'));
    expect(amountButtons().filter(([, on]) => on === 'true')).toEqual([['100.00元', 'true']]);
    // Drops the two touches made by picking, so the next check sees the "下一步" tap alone.
    calls.length = 0;
    click(button('下一步'));
    // `proceed` gets true in both rows; the count-down flag shows in the route alone.
    expect(calls).toEqual(['touch true', 'proceed true']);
    expect(AppNavigator.stack.names).toEqual([
      '/',
      `/cashierPage?amount=100.00&bizType=1&isCountDown=${isCountDown}`,
    ]);
  });

  it("an amount stays the server's one text, whatever it holds", async () => {
    amounts = ['100&bizType=2'];
    await open();
    click(button('100&bizType=2元'));
    click(button('下一步'));
    const [, top] = AppNavigator.stack.names;
    // Unencoded, the route would hold `amount=100&bizType=2&bizType=1`, whose first `bizType` is
    // 2. Parsing the path back has to give the whole text as the amount, and 1.
    const params = new RouteParams(splitPath(top!).params);
    expect([params.first('amount'), params.first('bizType')]).toEqual(['100&bizType=2', '1']);
  });

  it('the close image closes it after the touch callback; the back key and outside taps do not', async () => {
    await open(true);
    act(() => void AppNavigator.stack.maybePop());
    click(mounted.host.querySelector('[data-key="dialog-barrier"]'));
    expect(AppNavigator.stack.names).toEqual(['/', 'rechargeDialog']);
    click(button('关闭'));
    // A single touch, from the close image: the barrier tap falls outside the panel and is not
    // reported.
    expect(calls).toEqual(['touch true']);
    expect(AppNavigator.stack.names).toEqual(['/']);
  });
});
