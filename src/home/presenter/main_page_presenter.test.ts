// The dashboard's record, rules and balance requests against the courier API stand-in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { homeRecordsOf } from '../../../sandbox/api/home_records';
import { AppNavigator } from '../../routers/app_navigator';
import { RouteRegistry } from '../../routers/route_registry';
import { recordingView, type ViewRecorder } from '../../testing/recording_view';
import { setUpStandIn } from '../../testing/stand_in';
import { GlobalData } from '../../util/data/global_data';
import { Utils } from '../../util/other_utils';
import { GateText } from '../../util/user_gate_utils';
import type { MainPageIMvpView } from '../iview/main_page_iview';
import type { AccountBalanceResData } from '../models/account_balance_entity';
import { MenusResDataAuthentication, type MenusResDataForceUpdate } from '../models/menus_res_entity';
import { UserInfoEntity } from '../models/user_info_entity';
import { HomeApi } from '../home_api';
import { MainPagePresenter } from './main_page_presenter';

// A stand-in per test: the gate tests leave record requests on the way when they end.
const standIn = setUpStandIn({ perTest: true, timeoutMs: 2000 });
let view: ViewRecorder;
let presenter: MainPagePresenter;

const sent = () => standIn.api.requests.all().map((r) => `${r.method} ${r.path}`);
const demo = () => standIn.api.state.demoCourier();
/**
 * The gate's prompts are entries on the navigator's stack, so counting them by route name tells
 * how many prompts are open.
 */
const dialogs = () => AppNavigator.stack.entries.filter((e) => e.routeName === 'hintDialog');
/**
 * Builds the top entry and turns it into text, so a prompt's wording can be searched without
 * rendering. It reads whatever is on top, so a dialog has to be open.
 */
const dialogText = () => JSON.stringify(AppNavigator.stack.top.build());

/** Waits until the stand-in has answered `count` requests and the replies were handled. */
async function answered(count: number): Promise<void> {
  // `count` is a total since the start of the test, not the number of new replies: after one
  // answered request, waiting for a second takes answered(2).
  await vi.waitFor(() => {
    const done = standIn.api.requests.all().filter((r) => r.answeredAt !== undefined);
    expect(done.length).toBeGreaterThanOrEqual(count);
  });
  // A reply is marked as answered before the presenter has necessarily processed it; this pause
  // gives the handlers time to run.
  await new Promise((resolve) => setTimeout(resolve, 30));
}

/**
 * Sets both app-wide values in one go. An argument left out clears its value to undefined, which
 * the presenter reads as "not fetched yet", so hold(record) means a record without rules.
 */
function hold(record: Record<string, string> | undefined, rules?: Record<string, unknown>): void {
  GlobalData.instance.userInfo = record && UserInfoEntity.fromJson(record);
  GlobalData.instance.authentication = rules && MenusResDataAuthentication.fromJson(rules);
}

beforeEach(() => {
  // Signed in, but the dashboard holds no record yet.
  standIn.signInAs(demo(), { holdRecord: false });
  // Prompts need an installed navigator. A new one for each test, removed afterwards, keeps a
  // dialog left open by one test out of the next one's count.
  AppNavigator.install({ name: '/home', build: () => null }, new RouteRegistry());
  presenter = new MainPagePresenter();
  const page = recordingView<MainPageIMvpView>();
  presenter.view = page;
  view = page.recorder;
});

afterEach(() => {
  presenter.dispose();
  AppNavigator.uninstall();
});

describe('record and rules requests', () => {
  it('no record held: both requests are sent, without a progress indicator, and fill GlobalData', async () => {
    // The record's reply comes last.
    standIn.api.faults.add({ path: HomeApi.queryUserInfo.path, stallMs: 80 });
    presenter.userInfoRefresh();
    await answered(2);
    // The presenter sends the record request first; GET leads here only because of the sort.
    expect(sent().sort()).toEqual([`GET ${HomeApi.menus.path}`, `POST ${HomeApi.queryUserInfo.path}`]);
    expect(GlobalData.instance.userInfo?.loginName).toBe(demo().phone);
    expect(GlobalData.instance.userInfo?.staffInfo?.[0]?.fieldValue).toBe('SF0001');
    expect(GlobalData.instance.authentication?.certVerify?.pages).toContain('dispatch');
    expect(view.lastArg<MenusResDataForceUpdate>('checkUpdate')?.toJson()).toEqual({
      androidVersion: 0,
      iosVersion: '',
    });
    expect(view.progressShown).toBe(0);
    expect(view.calls).toContainEqual(['onGetUserInfoOk']);
  });

  it('a held record with both states "2" and rules held: nothing is sent', async () => {
    // Two "2" states stop the record request, and a held rule set stops the rules request. The
    // rules count as held even though they are switched off and list no pages.
    hold({ verifyStatus: '2', confirmStatus: '2' }, { certVerify: { pages: [], enable: 0 } });
    presenter.userInfoRefresh();
    // With no reply to wait for, a fixed pause gives an unwanted request time to show up in the
    // log.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(sent()).toEqual([]);
  });

  it('a held record with both states "2" but no rules: only the rules are asked for', async () => {
    hold({ verifyStatus: '2', confirmStatus: '2' });
    presenter.userInfoRefresh();
    await answered(1);
    expect(sent()).toEqual([`GET ${HomeApi.menus.path}`]);
  });

  it('a code-0 reply without "data" keeps the held record and asks again for nothing', async () => {
    // The record is unverified and a rule is enabled, so a check run by mistake after this reply
    // would have something to act on. That gives the later checks for no dialog and no second
    // request their meaning.
    hold(
      { verifyStatus: '0', confirmStatus: '0', loginName: 'kept' },
      { certVerify: { pages: ['dispatch'], enable: 1 } },
    );
    standIn.api.faults.add({ path: HomeApi.queryUserInfo.path, body: '{"code":0,"msg":"","data":null}' });
    presenter.queryUserInfo();
    await answered(1);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(GlobalData.instance.userInfo?.loginName).toBe('kept');
    expect(sent()).toEqual([`POST ${HomeApi.queryUserInfo.path}`]);
    expect(dialogs()).toHaveLength(0);
  });

  it('business errors become a toast and leave the held values as they were', async () => {
    // One state short of "2" is enough for the record request to go out; with both at "2" there
    // would be no record error to test.
    hold({ verifyStatus: '1', confirmStatus: '2', loginName: 'kept' });
    standIn.api.faults.add({ path: HomeApi.queryUserInfo.path, code: 5001, msg: '服务繁忙' });
    standIn.api.faults.add({ path: HomeApi.menus.path, code: 5002, msg: '菜单不可用' });
    presenter.userInfoRefresh();
    await answered(2);
    expect(view.toasts().sort()).toEqual(['服务繁忙', '菜单不可用']);
    expect(GlobalData.instance.userInfo?.loginName).toBe('kept');
    // hold() was given no rules, and the failed reply must not put anything in their place.
    expect(GlobalData.instance.authentication).toBeUndefined();
    expect(view.calls).not.toContainEqual(['onGetUserInfoOk']);
  });

  it('a menus reply without "authentication" leaves no rules held', async () => {
    hold({ verifyStatus: '2', confirmStatus: '2' }, { certVerify: { pages: ['dispatch'], enable: 1 } });
    // Unlike a record reply without data, which keeps the held record, a menus reply without rules
    // overwrites the held ones with undefined.
    homeRecordsOf(demo()).authentication = null;
    homeRecordsOf(demo()).forceUpdate = { androidVersion: 7, iosVersion: '' };
    // Called directly, because userInfoRefresh skips this request while rules are held.
    presenter.queryUserAuthority();
    await answered(1);
    expect(GlobalData.instance.authentication).toBeUndefined();
    // The update check runs even though the reply brought no rules.
    expect(Number(view.lastArg<MenusResDataForceUpdate>('checkUpdate')?.androidVersion)).toBe(7);
  });

  it.each([
    { first: 'the rules', stalled: HomeApi.queryUserInfo.path },
    { first: 'the record', stalled: HomeApi.menus.path },
  ])(
    'after login the gate runs once over all functions ($first answered first); later replies show nothing',
    async ({ stalled }) => {
      // State "0" keeps the record request from being skipped and makes the gate show its start
      // prompt.
      Object.assign(demo().info, { verifyStatus: '0', confirmStatus: '0' });
      // Holds back one reply, once. The gate needs both the record and the rules, so the first
      // reply cannot complete it and the stalled one has to run the check. Later requests are not
      // delayed.
      standIn.api.faults.add({ path: stalled, stallMs: 80, times: 1 });
      presenter.userInfoRefresh();
      await answered(2);
      await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
      // The start prompt itself refreshes the record, so more than two requests may have gone out
      // by now; this waits for all of them before counting the dialogs again.
      await answered(sent().length);
      expect(dialogs()).toHaveLength(1);
      expect(dialogText()).toContain('开始认证');
      expect(GlobalData.instance.checkPermissionsDue).toBe(false);
      // The pending check was cleared when the prompt appeared, so one more record reply must not
      // open a second dialog.
      presenter.queryUserInfo();
      await answered(sent().length);
      expect(dialogs()).toHaveLength(1);
    },
  );
});

describe('checkUserPermissions', () => {
  // Builds rules with a certVerify part only; postmanAudit stays undefined and so applies to no
  // function.
  const cert = (pages: string[], enable: number) => ({ certVerify: { pages, enable } });

  // The columns are states, rules, aliases, result, prompt text and whether the check after login
  // is still pending. A rule applies when enable is 1 and at least one alias is in its pages:
  // "recharge" with "dispatch" matches a rule for "dispatch", "recharge" alone does not. A rule
  // without pages matches nothing. Confirm state "3" passes without a prompt although its rule
  // applies, so there the pending check still ends.
  it.each([
    [
      { verifyStatus: '0', confirmStatus: '2' },
      cert(['dispatch'], 1),
      ['dispatch'],
      false,
      '开始认证',
      false,
    ],
    [{ verifyStatus: '0', confirmStatus: '2' }, cert(['dispatch'], 1), ['recharge'], true, undefined, true],
    [{ verifyStatus: '0', confirmStatus: '2' }, cert(['dispatch'], 0), ['dispatch'], true, undefined, true],
    [
      { verifyStatus: '0', confirmStatus: '2' },
      cert(['dispatch'], 1),
      ['recharge', 'dispatch'],
      false,
      '开始认证',
      false,
    ],
    [
      { verifyStatus: '2', confirmStatus: '3' },
      { postmanAudit: { pages: ['packBox'], enable: 1 } },
      ['packBox'],
      true,
      undefined,
      false,
    ],
    [
      { verifyStatus: '2', confirmStatus: '1' },
      { postmanAudit: { pages: ['packBox'], enable: 1 } },
      ['packBox'],
      false,
      GateText.underReview,
      false,
    ],
    [
      { verifyStatus: '3', confirmStatus: '2' },
      { postmanAudit: { pages: ['packBox'], enable: 1 } },
      ['packBox'],
      false,
      GateText.verifyFailed,
      false,
    ],
    [
      { verifyStatus: '2', confirmStatus: '2' },
      { certVerify: { enable: 1 } },
      ['dispatch'],
      true,
      undefined,
      true,
    ],
  ])('%o with %o for %o → %s', (states, rules, aliases, result, prompt, ruleless) => {
    hold(states, rules);
    expect(presenter.checkUserPermissions(aliases)).toBe(result);
    expect(dialogs().length).toBe(prompt === undefined ? 0 : 1);
    if (prompt !== undefined) expect(dialogText()).toContain(prompt);
    // The pending check ends at the first gate that finds a rule in force for the function.
    expect(GlobalData.instance.checkPermissionsDue).toBe(ruleless);
  });

  it('the start prompt refreshes the record and rules at once', async () => {
    hold({ verifyStatus: '0', confirmStatus: '2' }, cert(['dispatch'], 1));
    presenter.checkUserPermissions(['dispatch']);
    await answered(1);
    // The prompt's callback is userInfoRefresh. The rules are held and the verify state is "0", so
    // it sends the record request alone.
    expect(sent()).toEqual([`POST ${HomeApi.queryUserInfo.path}`]);
  });

  it.each([
    [
      'no record and no rules',
      undefined,
      undefined,
      [`GET ${HomeApi.menus.path}`, `POST ${HomeApi.queryUserInfo.path}`],
    ],
    [
      'a record but no rules',
      { verifyStatus: '2', confirmStatus: '2' },
      undefined,
      [`GET ${HomeApi.menus.path}`],
    ],
    ['rules but no record', undefined, cert(['dispatch'], 1), [`POST ${HomeApi.queryUserInfo.path}`]],
  ])(
    '%s: false without a dialog, and what is missing is fetched',
    async (_label, record, rules, expected) => {
      hold(record, rules);
      standIn.api.faults.add({ path: HomeApi.queryUserInfo.path, stallMs: 80 });
      // The result comes back before any reply can arrive: false here means that data is missing,
      // not that a rule refused.
      expect(presenter.checkUserPermissions(['dispatch'])).toBe(false);
      await answered(expected.length);
      // Comparing the full list also shows that nothing was asked for twice.
      expect(sent().sort()).toEqual(expected);
      expect(dialogs().length).toBe(0);
    },
  );
});

describe('sendAccountBalance', () => {
  it('sends {"src":"2"} and holds the account app-wide', async () => {
    presenter.sendAccountBalance();
    await answered(1);
    expect(JSON.parse(standIn.api.requests.all()[0]!.body)).toEqual({ src: '2' });
    expect(GlobalData.instance.accountBalance?.toJson()).toMatchObject({
      amount: '100.00',
      accountStateId: '1',
    });
    // toBe compares identity: the view gets the very object that is held app-wide, not an equal
    // copy.
    expect(view.lastArg<AccountBalanceResData>('onAccountBalance')).toBe(GlobalData.instance.accountBalance);
  });

  it('a code-0 reply without "data" empties the balance: the recharge entry then refuses', async () => {
    homeRecordsOf(demo()).account = null;
    // The replacement record carries just a districtId, so a record is held when recharge is tried
    // and the missing account is what remains to refuse it.
    GlobalData.instance.userInfo = UserInfoEntity.fromJson({ districtId: '1' });
    presenter.sendAccountBalance();
    await answered(1);
    expect(GlobalData.instance.accountBalance).toBeUndefined();
    Utils.recharge(undefined, '请选择充值金额');
    expect(dialogText()).toContain(GateText.cannotRecharge);
  });

  it('a business error keeps the held balance', async () => {
    presenter.sendAccountBalance();
    await answered(1);
    const held = GlobalData.instance.accountBalance;
    // Added after the first reply, so the first request fills the balance and only the second one
    // fails.
    standIn.api.faults.add({ path: HomeApi.accountBalance.path, code: 6001, msg: '账户异常' });
    presenter.sendAccountBalance();
    await answered(2);
    // Identity again: an error must leave the held object alone, not replace it with an equal one.
    expect(GlobalData.instance.accountBalance).toBe(held);
    expect(view.toasts()).toContain('账户异常');
  });
});
