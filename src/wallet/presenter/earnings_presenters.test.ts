// The wallet, withdrawal and transfer presenters against the stand-in: what they send, what
// they keep on a failure, and that a submit in flight sends nothing more.
import { describe, expect, it, vi } from 'vitest';
import { ledgerOf } from '../../../sandbox/api/wallet_ledger';
import { AccountBalanceResData } from '../../home/models/account_balance_entity';
import { setNetOptions } from '../../net/http_client';
import { recordingView } from '../../testing/recording_view';
import { setUpStandIn } from '../../testing/stand_in';
import { GlobalData } from '../../util/data/global_data';
import { EventBusUtil, EventData } from '../../util/events/event_bus_utils';
import { EventCode } from '../../util/events/event_codes';
import type { EnCashIMvpView } from '../iview/en_cash_iview';
import type { MyWalletIMvpView } from '../iview/my_wallet_iview';
import type { ToBalanceIMvpView } from '../iview/to_balance_iview';
import { QryEnCashAccRelListResDataRelList } from '../models/qry_en_cash_acc_rel_list_entity';
import { isAboveZero, twoDecimals } from '../models/wallet_amounts';
import '../models/wallet_events';
import { EnCashProvider } from '../provider/en_cash_provider';
import { ToBalanceProvider } from '../provider/to_balance_provider';
import { EnCashPresenter } from './en_cash_presenter';
import { MyEarningsPresenter, MyWalletPresenter } from './my_wallet_presenter';
import { ToBalancePresenter } from './to_balance_presenter';

/**
 * Shared by all tests here: requestsTo reads what the client sent, and faults plants the answers
 * it gets.
 */
const standIn = setUpStandIn();

const BALANCE = '/api/kdy/account/accountBalance';
const REL_LIST = '/api/kdy/account/qryEncashAccRelList';
const APPLY = '/api/kdy/account/applyEncash';
const TRANSFER = '/api/kdy/account/internalTransfer';

/**
 * Bodies are compared as raw text, so the expectations fix field order and number format, and the
 * array's length shows how many requests went out.
 */
const bodies = (path: string) => standIn.requestsTo(path).map((r) => r.body.toString());
/**
 * Retries every 5 ms for up to 3 s, well beyond the longest delay planted below, 1500 ms.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 3000, interval: 5 });
/**
 * Plants an answer for one request only; a further request to the same path is no longer covered
 * by it. extra can add a stall.
 */
const reply = (path: string, json: unknown, extra: { stallMs?: number } = {}) =>
  standIn.api.faults.add({
    path,
    body: JSON.stringify(json),
    contentType: 'application/json',
    times: 1,
    ...extra,
  });

function held(fields: Partial<Record<keyof AccountBalanceResData, string>>): AccountBalanceResData {
  return AccountBalanceResData.fromJson(fields);
}

describe('amounts', () => {
  // Refused texts have no third value, so twoDecimals is checked only for amounts that pass
  // isAboveZero. ' 5' is refused although Number() would read it as 5.
  it.each([
    ['12.5', true, '12.50'],
    ['8', true, '8.00'],
    ['0.01', true, '0.01'],
    ['0.00', false, undefined],
    ['', false, undefined],
    ['abc', false, undefined],
    ['-1', false, undefined],
    [' 5', false, undefined],
  ])('%j above zero: %s, sent as %s', (text, above, sent) => {
    expect(isAboveZero(text)).toBe(above);
    if (sent) expect(twoDecimals(text)).toBe(sent);
  });
});

describe('account record of the wallet and earnings pages', () => {
  // The table holds factories, so the presenter is built inside the test, after sign-in and after
  // the reply is planted.
  it.each([
    ['wallet', () => new MyWalletPresenter()],
    ['earnings', () => new MyEarningsPresenter()],
  ])('%s: a fetched record is shown and becomes the app-wide one', async (_page, make) => {
    standIn.signIn();
    reply(BALANCE, {
      code: 0,
      msg: '成功',
      data: { amount: '12.30', couponAmount: '5.00', uncashAmt: '8.00' },
    });
    const view = recordingView<MyWalletIMvpView>();
    const presenter = make();
    presenter.view = view;
    presenter.sendAccountBalance();
    // next() waits for the view's next recorded call and gives its name followed by its arguments.
    const [name, record] = await view.recorder.next();
    expect(name).toBe('getAccountBalance');
    expect(record).toMatchObject({ amount: '12.30', couponAmount: '5.00', uncashAmt: '8.00' });
    // toBe checks identity: the page and the app-wide data share one record, not two equal ones.
    expect(GlobalData.instance.accountBalance).toBe(record);
    expect(bodies(BALANCE)).toEqual(['{"src":"2"}']);
    expect(view.recorder.progressShown).toBe(1);
  });

  it.each([
    ['code 1 without msg', { code: 1 }],
    ['code 0 without data', { code: 0, msg: '成功' }],
  ])('%s keeps the held record', async (_case, json) => {
    standIn.signIn();
    // The held amounts are in neither reply, so a record overwritten by an empty one would show.
    const before = held({ amount: '1.00', uncashAmt: '2.00' });
    GlobalData.instance.accountBalance = before;
    reply(BALANCE, json);
    const view = recordingView<MyWalletIMvpView>();
    const presenter = new MyWalletPresenter();
    presenter.view = view;
    presenter.sendAccountBalance();
    // That nothing was called proves something only once the reply has been handled, so the test
    // waits for the answer and then for the progress to close.
    await until(() => expect(standIn.requestsTo(BALANCE)[0]?.answeredAt).toBeDefined());
    await until(() => expect(view.recorder.progressOpen).toBe(false));
    // The framework toasts no empty text.
    expect(view.recorder.calls).toEqual([]);
    expect(GlobalData.instance.accountBalance).toBe(before);
  });
});

/**
 * Sets the amount on the provider, where canApply and canBind take it from. The view returned is
 * the recorder, not the view object itself.
 */
function enCash(uncashAmount: string) {
  const provider = new EnCashProvider();
  provider.setUncashAmt(uncashAmount);
  const view = recordingView<EnCashIMvpView>({ provider });
  const presenter = new EnCashPresenter();
  presenter.view = view;
  return { presenter, provider, view: view.recorder };
}

/**
 * accRelId may be undefined, to build an account record without a binding.
 */
const account = (accRelId: string | undefined, channelAcc = 'a@b.cn') =>
  QryEnCashAccRelListResDataRelList.fromJson({ accRelId, channelName: '支付宝', channelAcc });

describe('withdrawal', () => {
  it('shows the first of several accounts and withdraws the whole amount to it with two decimals', async () => {
    standIn.signIn();
    reply(REL_LIST, {
      code: 0,
      data: {
        relList: [
          { accRelId: 'R1', channelName: '支付宝', channelAcc: 'a@b.cn' },
          { accRelId: 'R9', channelName: '支付宝', channelAcc: 'z@b.cn' },
        ],
      },
    });
    reply(APPLY, { code: 0, msg: '成功', data: null });
    const { presenter, provider, view } = enCash('12.5');
    presenter.qryEncashAccRelList();
    // Both accounts stay in the list, yet accRelId below is that of the first, 'R1'.
    await until(() => expect(provider.accountList).toHaveLength(2));
    expect([presenter.accRelId, presenter.canApply]).toEqual(['R1', true]);
    expect(bodies(REL_LIST)).toEqual(['{"src":"2"}']);
    presenter.applyEncash(presenter.accRelId, provider.uncashAmount);
    expect(await view.next()).toEqual(['toEnCashOkPage']);
    // The page held '12.5'; the request carries '12.50'.
    expect(bodies(APPLY)).toEqual(['{"accRelId":"R1","encashAmt":"12.50","src":"2"}']);
  });

  it('a second tap while the withdrawal is in flight sends nothing', async () => {
    standIn.signIn();
    // The stall keeps the first withdrawal open long enough for the second tap to fall inside it.
    reply(APPLY, { code: 0, msg: '成功' }, { stallMs: 300 });
    const { presenter, view } = enCash('8');
    presenter.handleRefreshEnCash(account('R1'));
    presenter.applyEncash('R1', '8');
    // Checked with no await in between: the guard is taken within the call itself, not when the
    // request leaves.
    expect(presenter.submitGuard.isBusy).toBe(true);
    presenter.applyEncash('R1', '8');
    expect(await view.next()).toEqual(['toEnCashOkPage']);
    // A single body shows that the second tap was dropped, not queued.
    expect(bodies(APPLY)).toEqual(['{"accRelId":"R1","encashAmt":"8.00","src":"2"}']);
  });

  // Binding depends on the amount alone, while applying also needs a non-empty accRelId: 12.5
  // without a binding may bind but not apply.
  it.each([
    ['12.5', 'R1', true, true],
    ['0.00', 'R1', false, false],
    ['', 'R1', false, false],
    ['abc', 'R1', false, false],
    ['12.5', '', false, true],
    ['12.5', undefined, false, true],
  ])('amount %j with binding %j: apply %s, bind %s', (amount, accRelId, canApply, canBind) => {
    const { presenter } = enCash(amount);
    presenter.handleRefreshEnCash(account(accRelId));
    expect([presenter.canApply, presenter.canBind]).toEqual([canApply, canBind]);
  });

  it('no binding: nothing to apply with; a code-0 reply without data means no accounts', async () => {
    standIn.signIn();
    reply(REL_LIST, { code: 0, msg: '成功' });
    const { presenter, provider } = enCash('12.5');
    // Starts with an account in the list, so an empty list afterwards proves that the reply
    // cleared it.
    provider.setData([account('R1')]);
    presenter.qryEncashAccRelList();
    await until(() => expect(provider.accountList).toEqual([]));
    expect([presenter.accRelId, presenter.canApply]).toEqual(['', false]);
  });

  it('an account bound meanwhile (event 5) replaces the whole list', async () => {
    const { presenter, provider } = enCash('12.5');
    provider.setData([account('R1'), account('R2')]);
    // The test wires the listener itself, so it covers the event's payload and
    // handleRefreshEnCash, not the page's own subscription.
    const sub = EventBusUtil.listen(EventCode.withdrawalAccountBound, (a) =>
      presenter.handleRefreshEnCash(a),
    );
    EventBusUtil.fireEvent(new EventData(EventCode.withdrawalAccountBound, account('R3', 'n@b.cn')));
    await until(() => expect(provider.accountList.map((a) => a.accRelId)).toEqual(['R3']));
    // Removed so that later tests do not reach this presenter through the shared event bus.
    EventBusUtil.removeListener(sub);
  });

  it('a refused withdrawal toasts the server message and keeps the page', async () => {
    standIn.signIn();
    const { presenter, view } = enCash('12.5');
    presenter.applyEncash('R-other', '12.5');
    expect(await view.next()).toEqual(['toast', '提现账户不存在']);
    expect(presenter.submitGuard.isBusy).toBe(false);
    // The server answered: nothing to ask again.
    expect(standIn.requestsTo(BALANCE)).toEqual([]);
  });
});

function toBalance() {
  const provider = new ToBalanceProvider();
  const view = recordingView<ToBalanceIMvpView>({ provider });
  const presenter = new ToBalancePresenter();
  presenter.view = view;
  return { presenter, provider, view: view.recorder };
}

describe('transfer to the balance', () => {
  it('sends the whole earnings once, and the stand-in moves them into the balance', async () => {
    const courier = standIn.signIn();
    await fetch(`${standIn.url}/__sandbox/home`, {
      method: 'POST',
      body: JSON.stringify({ phone: courier.phone, account: { amount: '100.00', uncashAmt: '12.50' } }),
    });
    const { presenter, view } = toBalance();
    presenter.internalTransfer('12.5');
    // Called straight after the first, while that one is in flight; the single body below shows
    // that it sent nothing.
    presenter.internalTransfer('12.5');
    expect(await view.next()).toEqual(['internalTransferSuccessful']);
    expect(bodies(TRANSFER)).toEqual(['{"src":"2","transferAmt":"12.50"}']);
    const wallet = (await (await fetch(`${standIn.url}/__sandbox/wallet?phone=${courier.phone}`)).json()) as {
      balance: string;
      uncashAmt: string;
    };
    // 100.00 plus the 12.50 transferred makes 112.50, and the earnings are left at zero.
    expect(wallet).toMatchObject({ balance: '112.50', uncashAmt: '0.00' });
  });

  it('a second transfer of the day is refused with the server message', async () => {
    standIn.signIn();
    // The refusal is planted, so this covers how the message is shown, not the rule of one
    // transfer a day.
    reply(TRANSFER, { code: 3, msg: '今日已转入' });
    const { presenter, view } = toBalance();
    presenter.internalTransfer('8.00');
    expect(await view.next()).toEqual(['toast', '今日已转入']);
    expect(bodies(TRANSFER)).toEqual(['{"src":"2","transferAmt":"8.00"}']);
  });
});

describe('a withdrawal or transfer whose reply never comes, though the server made it', () => {
  /** Earnings of 12.50 and a bound account on the stand-in; the client gives up after 300 ms. */
  async function courierWithEarnings() {
    const courier = standIn.signIn();
    await fetch(`${standIn.url}/__sandbox/home`, {
      method: 'POST',
      body: JSON.stringify({ phone: courier.phone, account: { amount: '100.00', uncashAmt: '12.50' } }),
    });
    ledgerOf(courier).accounts.push({
      accRelId: 'R1',
      channelAccType: '1',
      channelName: '支付宝',
      channelAcc: 'a@b.cn',
      channelAccName: '张三',
    });
    // Shorter than the 1500 ms hold below, so the client gives up first.
    setNetOptions({ timeoutMs: 300 });
    return courier;
  }

  // Both actions return the same shape, so one test body serves them. amount and canSubmit are
  // functions because they are read again after the account was refreshed.
  const actions = [
    {
      action: 'withdrawal',
      path: APPLY,
      start: () => {
        const { presenter, provider, view } = enCash('12.50');
        presenter.handleRefreshEnCash(account('R1'));
        presenter.applyEncash('R1', provider.uncashAmount);
        return { presenter, view, amount: () => provider.uncashAmount, canSubmit: () => presenter.canApply };
      },
    },
    {
      action: 'transfer',
      path: TRANSFER,
      start: () => {
        const { presenter, provider, view } = toBalance();
        provider.setUncashAmt('12.50');
        presenter.internalTransfer(provider.uncashAmt);
        return {
          presenter,
          view,
          amount: () => provider.uncashAmt,
          canSubmit: () => isAboveZero(provider.uncashAmt),
        };
      },
    },
  ];
  // afterWork applies once the server has done its work: the money has moved, and only the reply
  // is late or lost.
  const losses = [
    { loss: 'held past the time-out', afterWork: { stallMs: 1500 }, toast: '响应超时！' },
    { loss: 'dropped', afterWork: { drop: true }, toast: '网络异常，请检查你的网络！' },
  ];
  // Two actions times two losses give four cases.
  const cases = actions.flatMap((a) => losses.map((l) => ({ ...a, ...l })));

  it.each(cases)(
    '$action, reply $loss: the page asks for the account and shows 0.00, nothing to tap again',
    async ({ path, start, afterWork, toast }) => {
      const courier = await courierWithEarnings();
      // Limited to the submit's path and to one use, so the account request that follows gets a
      // normal answer.
      standIn.api.faults.add({ path, afterWork, times: 1 });
      const { presenter, view, amount, canSubmit } = start();
      expect(await view.next()).toEqual(['toast', toast]);
      // Until the account has answered, the submit stays off.
      expect(presenter.submitGuard.isBusy).toBe(true);
      // The page started at 12.50, so 0.00 can only come from the refreshed account.
      await until(() => expect(amount()).toBe('0.00'));
      expect(presenter.submitGuard.isBusy).toBe(false);
      expect(canSubmit()).toBe(false);
      expect(GlobalData.instance.accountBalance?.uncashAmt).toBe('0.00');
      expect(bodies(BALANCE)).toEqual(['{"src":"2"}']);
      // The lost submit is not sent again; the page learns the outcome from the account instead.
      expect(standIn.requestsTo(path)).toHaveLength(1);
      const wallet = (await (
        await fetch(`${standIn.url}/__sandbox/wallet?phone=${courier.phone}`)
      ).json()) as {
        uncashAmt: string;
      };
      expect(wallet.uncashAmt).toBe('0.00');
    },
  );
});
