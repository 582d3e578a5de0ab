// @vitest-environment jsdom
import { act, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../routers/app_navigator';
import { NavigatorUtils } from '../routers/navigator_utils';
import { Toast } from '../util/toast_utils';
import { BaseDialog } from './base_dialog';
import { showDialog } from './dialog_route';
import { HintDialog } from './hint_dialog';
import { showPopupWindow } from './popup_window';
import { RefundReasonDialog } from './refund_reason_dialog';
import { ShowSnackBar } from './show_snack_bar';
import { byKey, byText, click, mountNavigator, type Mounted } from './widget_test_kit';
import { route } from '../routers/route';

/**
 * Rebuilt for each test, so every test starts with the home page as the single stack entry.
 */
let view: Mounted;

beforeEach(() => {
  view = mountNavigator(() => <p>home page</p>);
});
afterEach(() => {
  view.unmount();
  AppNavigator.uninstall();
});

/**
 * Opens the dialog inside `act`, so it is rendered when this returns. The promise it hands back
 * stays pending until the dialog closes; awaiting it earlier would hang the test.
 */
const open = (build: () => ReactNode, options = {}) => {
  let result!: Promise<unknown>;
  act(() => {
    result = showDialog(undefined, build, options);
  });
  return result;
};

const buttons = () =>
  [...view.host.querySelectorAll('[data-key="base-dialog"] button')].map((b) => b.textContent);

describe('BaseDialog and HintDialog', () => {
  // Columns are the test name, extra props, button labels in order, whether a heading exists, and
  // the number of vertical dividers. The last row passes a title as well, to show that
  // `hiddenTitle` overrides it.
  it.each([
    ['both buttons', {}, ['取消', '确定'], true, 1],
    ['hideCancel: one full-width confirm, no divider', { hideCancel: true }, ['确定'], true, 0],
    ['hiddenTitle: no title row', { hiddenTitle: true, title: '温馨提示' }, ['取消', '确定'], false, 1],
  ])('%s', (_name, props, labels, hasTitle, dividers) => {
    open(() => (
      <BaseDialog title="温馨提示" {...props} onPressed={() => {}}>
        <p>正文</p>
      </BaseDialog>
    ));
    expect(buttons()).toEqual(labels);
    expect(view.host.querySelector('[data-key="base-dialog"] h2') !== null).toBe(hasTitle);
    // Steps from the confirm button to its flex wrapper and on to the row, whose direct children
    // are the button wrappers and the divider. The horizontal line above the row is 0.6 high, not
    // wide, and is not counted.
    const row = byKey(view.host, 'confirm')!.closest('div')!.parentElement!;
    expect([...row.children].filter((c) => (c as HTMLElement).style.width === '0.6px')).toHaveLength(
      dividers,
    );
  });

  it('confirm closes the dialog before its callback runs; cancel reports and closes', async () => {
    const seen: string[] = [];
    open(() => (
      <HintDialog
        title="温馨提示"
        content="请先完成实名认证"
        confirmText="去完善"
        onPressed={() => {
          // Records the stack as the callback sees it: only `/` is left if the dialog was popped
          // first.
          seen.push(`confirm over ${AppNavigator.stack.names.join(',')}`);
          NavigatorUtils.push(undefined, route('/next'));
        }}
      />
    ));
    expect(byText(view.host, '请先完成实名认证')).toBeDefined();
    click(byKey(view.host, 'confirm'));
    expect(seen).toEqual(['confirm over /']);
    // Had the pop come after the callback, it would have removed `/next` and left the dialog.
    expect(AppNavigator.stack.names).toEqual(['/', '/next']);

    const closed = open(() => (
      <HintDialog
        title="温馨提示"
        content="x"
        onPressed={() => {}}
        onCancel={(v) => seen.push(`cancel ${v}`)}
      />
    ));
    click(byKey(view.host, 'cancel'));
    expect(seen.at(-1)).toBe('cancel true');
    expect(AppNavigator.stack.names).toEqual(['/', '/next']);
    // The `true` goes to `onCancel` only; the promise gets no value from a cancel.
    await expect(closed).resolves.toBeUndefined();
  });

  it.each([
    [true, 1],
    [false, 2],
  ])('a tap outside with barrierDismissible %s leaves %i entries', (dismissible, entries) => {
    // Two entries mean home plus the dialog still open, one means the dialog was closed.
    open(() => <HintDialog title="t" content="c" onPressed={() => {}} />, {
      barrierDismissible: dismissible,
    });
    // The click lands on the barrier element itself, which is the condition for closing; clicks
    // bubbling up from the dialog have another target.
    click(byKey(view.host, 'dialog-barrier'));
    expect(AppNavigator.stack.length).toBe(entries);
  });

  it('the refund reason must not be empty; spaces count as a reason', () => {
    const reasons: string[] = [];
    // The list of recent toasts outlives a single test, so it is emptied before the exact
    // comparison below.
    Toast.clearRecent();
    open(() => <RefundReasonDialog onPressed={(r) => reasons.push(r)} />);
    click(byKey(view.host, 'confirm'));
    expect(Toast.recent()).toEqual(['请输入退款理由']);
    expect(AppNavigator.stack.length).toBe(2);
    const input = view.host.querySelector<HTMLInputElement>('input[placeholder="请输入30个字以内"]')!;
    expect(input.maxLength).toBe(30);
    // Set directly, with no input event, so the new value counts only if the dialog reads the
    // field when confirm is pressed.
    input.value = '   ';
    click(byKey(view.host, 'confirm'));
    expect(reasons).toEqual(['   ']);
    expect(AppNavigator.stack.length).toBe(1);
  });
});

describe('showPopupWindow', () => {
  const screen = { width: 400, height: 800 };
  // jsdom does no layout and reports empty boxes, so the popup would have nothing to place itself
  // by. The stub gives the window 400 x 800 and the menu 120 x 90.
  beforeEach(() => {
    // A plain `function`, because the stub needs `this` to tell which element is being measured.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (this.dataset.key === 'popup-window') return DOMRect.fromRect({ x: 0, y: 0, ...screen });
      if (this.getAttribute('role') === 'menu')
        return DOMRect.fromRect({ x: 0, y: 0, width: 120, height: 90 });
      return DOMRect.fromRect({ x: 0, y: 0, width: 0, height: 0 });
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // Down, both rows expect 100 + 20 + 20 = 140: anchor top, anchor height and `dy`. Across, the
  // first menu starts at the anchor's 30, while the second ends at 320 and so starts at 320 - 120
  // = 200.
  it.each([
    ['left of the centre: opens rightwards under the anchor', 30, { x: 30, y: 140 }],
    ['right of the centre: opens leftwards from the anchor point', 320, { x: 200, y: 140 }],
  ])('%s', (_name, left, at) => {
    act(() => {
      void showPopupWindow(undefined, { left, top: 100, width: 60, height: 20 }, <button>全部</button>, {
        dx: 0,
        dy: 20,
      });
    });
    const menu = view.host.querySelector<HTMLElement>('[role="menu"]')!;
    expect([parseFloat(menu.style.left), parseFloat(menu.style.top)]).toEqual([at.x, at.y]);
    expect(menu.style.visibility).toBe('visible');
  });

  it('taps on its content reach the content; a tap elsewhere closes it with no result', async () => {
    let picked = '';
    let result!: Promise<unknown>;
    act(() => {
      result = showPopupWindow(
        undefined,
        { left: 10, top: 10, width: 50, height: 20 },
        <div>
          <span>筛选</span>
          <button onClick={() => (picked = '收入')}>收入</button>
        </div>,
      );
    });
    click(byText(view.host, '收入'));
    expect([picked, AppNavigator.stack.length]).toEqual(['收入', 2]);
    // The label lies inside the content too, but it is no button, so a tap on it still closes the
    // popup.
    click(byText(view.host, '筛选'));
    expect(AppNavigator.stack.length).toBe(1);
    await expect(result).resolves.toBeUndefined();
  });
});

describe('ShowSnackBar', () => {
  it('a second bar replaces the first at once; cancel clears it', () => {
    act(() => ShowSnackBar.show(undefined, '申请相机权限用于扫码', 600));
    act(() => ShowSnackBar.show(undefined, '申请定位权限用于查找站点', 600));
    // Searched in the whole document, so a bar drawn outside the mounted host is found as well.
    const bars = [...document.querySelectorAll<HTMLElement>('[data-key="snack-bar"]')];
    expect(bars.map((b) => b.textContent)).toEqual(['申请定位权限用于查找站点']);
    expect(bars[0].style.bottom).toBe('600px');
    act(() => ShowSnackBar.cancelSnackBars(undefined));
    expect(document.querySelector('[data-key="snack-bar"]')).toBeNull();
  });
});
