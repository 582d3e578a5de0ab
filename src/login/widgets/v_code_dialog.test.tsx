// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../routers/app_navigator';
import { Toast } from '../../util/toast_utils';
import { showDialog } from '../../widgets/dialog_route';
import { byKey, byText, click, mountNavigator, type Mounted } from '../../widgets/widget_test_kit';
import type { VCodeDialogProvider } from '../provider/v_code_dialog_provider';
import { filterCaptchaText, VCodeDialog } from './v_code_dialog';

/**
 * Refilled before each test: the mounted host, the texts passed to onConfirm, and the provider
 * handed out by onRefresh.
 */
let view: Mounted;
let confirmed: string[];
let refreshedWith: VCodeDialogProvider | undefined;

beforeEach(() => {
  view = mountNavigator(() => <p>register page</p>);
  confirmed = [];
  refreshedWith = undefined;
  // The recent toasts outlive a single test, so they are emptied before the exact comparison
  // below.
  Toast.clearRecent();
  act(() => {
    void showDialog(
      undefined,
      () => (
        <VCodeDialog
          title="请输入图形验证码"
          maxLength={6}
          image={<span>first picture</span>}
          onConfirm={(text) => confirmed.push(text)}
          onRefresh={(provider) => (refreshedWith = provider)}
        />
      ),
      { barrierDismissible: false },
    );
  });
});
afterEach(() => {
  view.unmount();
  AppNavigator.uninstall();
});

/**
 * Looked up anew on each call, so it reflects the DOM of the moment; it finds nothing once the
 * dialog is closed.
 */
const input = () => view.host.querySelector<HTMLInputElement>('input[aria-label="请输入图形验证码"]')!;

/**
 * Sets the whole field value, then sends a bubbling input event, which React needs because it
 * listens at the root. The composing flag imitates an IME that is still at work.
 */
function type(text: string, composing = false): void {
  act(() => {
    input().value = text;
    input().dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: composing }));
  });
}

describe('VCodeDialog', () => {
  // The rows cover mixed text, text that is filtered to nothing, a cut at six characters, and
  // letter case left as typed.
  it.each([
    ['ab中文12', 6, 'ab12'],
    ['验证码', 6, ''],
    ['abcdefgh', 6, 'abcdef'],
    ['a1B2c3', 6, 'a1B2c3'],
  ])('filters %j to %j', (text, max, expected) => {
    expect(filterCaptchaText(text, max)).toBe(expected);
  });

  it('leaves an IME composition alone and filters when it ends', () => {
    type('ab', false);
    type('abzhong', true);
    expect(input().value).toBe('abzhong');
    // Even an ideograph stays in the box while composing; only compositionend below removes it.
    type('ab中', true);
    expect(input().value).toBe('ab中');
    act(() => {
      input().dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: '中' }));
    });
    expect(input().value).toBe('ab');
  });

  it('"确定" with an empty box toasts and stays open; with text it closes, then confirms', () => {
    click(byKey(view.host, 'confirm'));
    expect(Toast.recent()).toEqual(['请输入图形验证码']);
    // The open dialog is checked before typing, since the second press must act on the same box.
    expect(view.host.querySelector('[role="dialog"]')).not.toBeNull();
    type('7351');
    click(byKey(view.host, 'confirm'));
    expect(view.host.querySelector('[role="dialog"]')).toBeNull();
    expect(confirmed).toEqual(['7351']);
  });

  it('"看不清，换一张" hands over its provider, whose new picture replaces the first', () => {
    expect(byText(view.host, 'first picture')).toBeDefined();
    click(byText(view.host, '看不清，换一张'));
    // The assignment notifies the dialog, so act is needed to flush the redraw before the lookups.
    act(() => {
      refreshedWith!.image = <span>second picture</span>;
    });
    expect(byText(view.host, 'second picture')).toBeDefined();
    expect(byText(view.host, 'first picture')).toBeUndefined();
  });

  it('"取消" closes without confirming; a picture arriving afterwards reaches nobody', () => {
    click(byText(view.host, '看不清，换一张'));
    click(byKey(view.host, 'cancel'));
    expect(view.host.querySelector('[role="dialog"]')).toBeNull();
    expect(confirmed).toEqual([]);
    // The check waits one microtask after the close before it asks whether the dialog still
    // listens to the provider.
    return Promise.resolve().then(() => {
      expect(refreshedWith!.hasListeners).toBe(false);
    });
  });
});
