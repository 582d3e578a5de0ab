// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../config/settings';
import { AccountBalanceResData } from '../home/models/account_balance_entity';
import { UserInfoEntity } from '../home/models/user_info_entity';
import { AppNavigator } from '../routers/app_navigator';
import { RouteRegistry } from '../routers/route_registry';
import { StackNavigator } from '../routers/stack_navigator';
import { GlobalData } from './data/global_data';
import { Toast } from './toast_utils';
import { GateText, UserGateUtils } from './user_gate_utils';

// React reads this global flag to know that act is supported here; without it, updates wrapped in
// act log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLDivElement;

function stackNames(): string[] {
  return AppNavigator.stack.names;
}

/**
 * The last dialog in document order is taken as the one on top. Undefined means that none is open,
 * which differs from a dialog without text. textContent joins title, message and button labels
 * with no separator, hence the run-together texts expected below.
 */
function dialogText(): string | undefined {
  const dialogs = host.querySelectorAll('[role="dialog"]');
  return dialogs.length === 0 ? undefined : (dialogs[dialogs.length - 1]!.textContent ?? '');
}

function buttons(): string[] {
  const dialogs = host.querySelectorAll('[role="dialog"]');
  if (dialogs.length === 0) return [];
  return [...dialogs[dialogs.length - 1]!.querySelectorAll('button')].map((b) => b.textContent ?? '');
}

/**
 * Needs an open dialog. The label must match exactly, and a missing one raises an error listing
 * the labels that are there.
 */
function press(text: string): void {
  const dialogs = host.querySelectorAll('[role="dialog"]');
  const button = [...dialogs[dialogs.length - 1]!.querySelectorAll('button')].find(
    (b) => b.textContent === text,
  );
  if (!button) throw new Error(`no button "${text}" in ${buttons().join(',')}`);
  act(() => button.click());
}

/** Runs a gate the way a tap would, letting the navigator redraw. */
function inAct<T>(fn: () => T): T {
  // The assertion holds because act runs a synchronous callback before it returns, so out is set
  // by then.
  let out!: T;
  act(() => {
    out = fn();
  });
  return out;
}

function render(): void {
  act(() => root.render(<StackNavigator navigator={AppNavigator.stack} syncBrowserHistory={false} />));
}

/**
 * Replaces the whole record. A test that never calls this runs without one, since beforeEach
 * resets GlobalData.
 */
function user(fields: Record<string, string>): void {
  GlobalData.instance.userInfo = UserInfoEntity.fromJson(fields);
}

beforeEach(() => {
  GlobalData.resetForTests();
  Toast.clearRecent();
  // The navigator must be installed before render reads its stack. The home page draws nothing, so
  // any dialog found in the host comes from a gate.
  AppNavigator.install({ name: '/home', build: () => null }, new RouteRegistry());
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  render();
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  AppNavigator.uninstall();
  // The opener outlives a test, so it is cleared to keep one test's mock from answering in the
  // next.
  UserGateUtils.setRechargeDialogOpener(undefined);
});

describe('checkUserPermission', () => {
  const start = GateText.verifyStart();
  // verify, confirm, certApplies, auditApplies → result, prompt, buttons, confirm leads to, callback at once
  const cases: [
    string,
    string,
    boolean,
    boolean,
    boolean,
    string | undefined,
    string[],
    string[],
    boolean,
  ][] = [
    ['3', '2', false, false, false, GateText.verifyFailed, ['重新认证'], ['/verifyUser'], false],
    ['3', '0', true, true, false, GateText.verifyFailed, ['重新认证'], ['/verifyUser'], false],
    ['0', '0', false, true, false, start, ['稍后认证', '开始认证'], ['/verifyUser'], true],
    ['0', '2', true, false, false, start, ['稍后认证', '开始认证'], ['/verifyUser'], true],
    ['2', '0', false, true, false, start, ['稍后认证', '开始认证'], ['/authenticateCompanyPage'], true],
    ['0', '0', false, false, true, undefined, [], [], false],
    ['1', '2', false, false, true, undefined, [], [], false],
    ['1', '2', true, false, false, GateText.underReview, ['确认'], [], false],
    ['2', '1', false, true, false, GateText.underReview, ['确认'], [], false],
    ['1', '1', true, true, false, GateText.underReview, ['确认'], [], false],
    ['2', '3', true, true, true, undefined, [], [], false],
    ['2', '2', true, true, true, undefined, [], [], false],
  ];
  // The rows show the order of the decisions. Verify "3" prompts whatever the flags are, while "0"
  // with "0" passes when both flags are off. Once a flag applies, the same "0" with "0" opens the
  // start prompt, calls back at once, and its confirm leads to "/verifyUser"; verify "2" with
  // confirm "0" leads to the company page instead.
  it.each(cases)(
    'verify %s confirm %s cert %s audit %s → %s',
    (verify, confirm, cert, audit, result, prompt, labels, leadsTo, calledAtOnce) => {
      user({ verifyStatus: verify, confirmStatus: confirm });
      const callback = vi.fn();
      expect(inAct(() => UserGateUtils.checkUserPermission(undefined, cert, audit, callback))).toBe(result);
      // Comparing the whole text also fixes the order of the buttons.
      expect(dialogText()).toBe(prompt === undefined ? undefined : `温馨提示${prompt}${labels.join('')}`);
      expect(callback).toHaveBeenCalledTimes(calledAtOnce ? 1 : 0);
      // A pass is told by the return value alone: the callback has not run, and there is no button
      // to press.
      if (prompt === undefined) return;
      // The confirm button is the last label, whether the prompt has one button or two.
      press(labels[labels.length - 1]!);
      // The target follows "/home" directly, so the prompt itself must have left the stack.
      expect(stackNames()).toEqual(['/home', ...leadsTo]);
      // Only the under-review prompt hands its confirm to the callback.
      const afterConfirm = calledAtOnce ? 1 : prompt === GateText.underReview ? 1 : 0;
      // For the start prompts the count stays at 1: confirming must not call back a second time.
      expect(callback).toHaveBeenCalledTimes(afterConfirm);
      if (calledAtOnce) expect(callback).toHaveBeenCalledWith(true);
    },
  );

  it('the start prompt names the customer-service number and "稍后认证" only closes it', () => {
    user({ verifyStatus: '0', confirmStatus: '0' });
    inAct(() => UserGateUtils.checkUserPermission(undefined, true, true, () => {}));
    expect(dialogText()).toContain(`客服电话 ${Settings.serviceTel}`);
    press('稍后认证');
    expect(stackNames()).toEqual(['/home']);
  });

  it('without a record: the toast, the callback at once, and false', () => {
    const callback = vi.fn();
    expect(inAct(() => UserGateUtils.checkUserPermission(undefined, true, true, callback))).toBe(false);
    // The callback gets true although the gate answers false, so its argument must not be read as
    // permission granted.
    expect(callback).toHaveBeenCalledWith(true);
    expect(Toast.recent()).toEqual([GateText.noRecord]);
    expect(stackNames()).toEqual(['/home']);
  });

  it('a tap outside does not close a prompt; the back key does, running nothing', () => {
    // This gives the under-review prompt, whose confirm does run the callback, so a silent
    // callback below shows that closing by the back key is not taken for a confirm.
    user({ verifyStatus: '1', confirmStatus: '2' });
    const callback = vi.fn();
    inAct(() => UserGateUtils.checkUserPermission(undefined, true, false, callback));
    act(() => (host.querySelector('[data-key="dialog-barrier"]') as HTMLElement).click());
    expect(stackNames()).toEqual(['/home', 'hintDialog']);
    // void discards the result of maybePop, so the arrow returns nothing and act stays
    // synchronous.
    act(() => void AppNavigator.stack.maybePop());
    expect(stackNames()).toEqual(['/home']);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('checkUserDistrict', () => {
  it('passes with a district, or without any record', () => {
    // No record passes here, whereas checkUserPermission answers false without one.
    expect(inAct(() => UserGateUtils.checkUserDistrict(undefined))).toBe(true);
    user({ districtId: '440305' });
    expect(inAct(() => UserGateUtils.checkUserDistrict(undefined))).toBe(true);
    expect(stackNames()).toEqual(['/home']);
  });

  it.each([
    ['去完善', ['/home', '/userDetailPage'], 'confirm'],
    ['取消', ['/home'], 'cancel'],
  ])(
    'an empty district shows the region prompt; "%s" calls back with true and names the button',
    (label, after, button) => {
      // A record with an empty district is what triggers the prompt; a missing record does not.
      user({ districtId: '' });
      const callback = vi.fn();
      expect(inAct(() => UserGateUtils.checkUserDistrict(undefined, callback))).toBe(false);
      expect(dialogText()).toBe(`温馨提示${GateText.districtMissing}取消去完善`);
      press(label);
      // Confirm swaps the prompt for the detail page, while cancel only takes the prompt away.
      expect(stackNames()).toEqual(after);
      expect(callback).toHaveBeenCalledExactlyOnceWith(true, button);
    },
  );
});

describe('recharge', () => {
  // Passing undefined stores a record that lacks the state, which is a different case from having
  // no balance record at all.
  const balance = (state: string | undefined) =>
    (GlobalData.instance.accountBalance = AccountBalanceResData.fromJson(
      state === undefined ? {} : { accountStateId: state },
    ));

  // The row label also selects the setup: "no balance record" matches neither condition below, so
  // the balance stays as the reset left it.
  it.each([['no balance record'], ['2'], ['0'], ['state absent']])(
    '%s: "当前帐号状态不可充值", back refused',
    (which) => {
      if (which === '2' || which === '0') balance(which);
      if (which === 'state absent') balance(undefined);
      const onClose = vi.fn();
      // A working opener is installed so that a refused recharge that still opened the amount
      // dialog would be noticed.
      const opener = vi.fn();
      UserGateUtils.setRechargeDialogOpener(opener);
      inAct(() => UserGateUtils.recharge(undefined, '请选择充值金额', false, onClose));
      expect(dialogText()).toBe(`温馨提示${GateText.cannotRecharge}确认`);
      act(() => void AppNavigator.stack.maybePop());
      // Unlike the permission prompts, this one survives the back key, so its button is the way
      // out and the callback cannot be skipped by going back.
      expect(stackNames()).toEqual(['/home', 'hintDialog']);
      press('确认');
      expect(stackNames()).toEqual(['/home']);
      expect(onClose).toHaveBeenCalledExactlyOnceWith(true);
      expect(opener).not.toHaveBeenCalled();
    },
  );

  it('state "1" opens the amount dialog with the login name, title, count-down flag and callbacks', () => {
    balance('1');
    user({ loginName: '13800138000' });
    const opener = vi.fn();
    UserGateUtils.setRechargeDialogOpener(opener);
    // Two separate functions, because functions compare by reference: swapping the callbacks on
    // the way to the opener would fail the test.
    const onTouch = () => {};
    const onProceed = () => {};
    inAct(() => UserGateUtils.recharge(undefined, '请选择充值金额', true, onTouch, onProceed));
    expect(opener).toHaveBeenCalledExactlyOnceWith(undefined, {
      loginName: '13800138000',
      title: '请选择充值金额',
      countDown: true,
      onTouch,
      onProceed,
    });
  });

  it('without a login record the dialog gets an empty login name and the flag off', () => {
    balance('1');
    const opener = vi.fn();
    UserGateUtils.setRechargeDialogOpener(opener);
    inAct(() => UserGateUtils.recharge(undefined, '请选择充值金额'));
    // Only the two defaulted fields are compared; the callbacks left out of the call are not
    // examined.
    expect(opener).toHaveBeenCalledExactlyOnceWith(
      undefined,
      expect.objectContaining({ loginName: '', countDown: false }),
    );
  });
});
