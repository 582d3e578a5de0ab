// @vitest-environment jsdom
import { act, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyTextField, type MyTextFieldProps } from './my_text_field';
import { FocusNode, TextEditingController } from './text_editing_controller';
import { advance, byKey, click, mount, type Mounted } from './widget_test_kit';

/** A registration page: asks for a code on tap, clears its flag when it hears 0. */
function CodePage({ log, renders }: { log: string[]; renders: { page: number } }) {
  // Passed down as isCountingDown: a tap sets it, the tick of 0 clears it.
  const [counting, setCounting] = useState(false);
  // The lazy initialisers keep one controller and one focus node across renders; new ones would
  // make the field's effect detach and attach again each time.
  const [controller] = useState(() => new TextEditingController());
  const [focus] = useState(() => new FocusNode());
  // Its value is unused; setting it merely forces a render of the page.
  const [, setOther] = useState(0);
  renders.page++;
  return (
    <>
      <MyTextField
        controller={controller}
        focusNode={focus}
        hintText="请输入验证码"
        maxLength={6}
        keyboardType="number"
        leftText="验证码"
        leftPadding={80}
        showVCodeButton
        isCountingDown={counting}
        onCountdownTick={(s) => {
          log.push(String(s));
          if (s === 0) setCounting(false);
        }}
        getVCode={(running) => {
          log.push(`tap ${running}`);
          if (!running) setCounting(true);
        }}
      />
      <button type="button" data-key="rebuild" onClick={() => setOther((n) => n + 1)} />
    </>
  );
}

/**
 * Setting the value from script bypasses the input's maxLength attribute, so over-long text
 * reaches the field's own input handler and its cut.
 */
function type(input: HTMLInputElement, text: string) {
  act(() => {
    input.value = text;
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/**
 * Returns the controller beside the element, so a test can compare the stored text with the
 * displayed one. A controller passed in the props is used for both.
 */
function field(props: Partial<MyTextFieldProps> = {}) {
  const controller = props.controller ?? new TextEditingController();
  return {
    controller,
    node: (
      <MyTextField
        controller={controller}
        focusNode={new FocusNode()}
        hintText="请输入手机号"
        maxLength={11}
        keyboardType="phone"
        leftText="手机号"
        leftPadding={65}
        keyName="phone"
        {...props}
      />
    ),
  };
}

describe('MyTextField', () => {
  let view: Mounted;
  // Installed before a test mounts anything, so the countdown starts on the fake clock. The
  // unmount in afterEach comes before the real timers return, so the count is cancelled on the
  // clock that started it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    view.unmount();
    vi.useRealTimers();
  });

  it('the code button counts 60 s down and returns to "获取验证码" once the page clears its flag', () => {
    const log: string[] = [];
    view = mount(<CodePage log={log} renders={{ page: 0 }} />);
    const button = () => byKey(view.host, 'getVerificationCode')!;
    expect(button().textContent).toBe('获取验证码');
    click(button());
    expect(button().textContent).toBe('（60 s）');
    advance(1000, vi);
    expect(button().textContent).toBe('（59 s）');
    click(button());
    // The tap at 59 reports a running count, and the page ignores it: no new 60 begins.
    expect(log).toEqual(['tap false', '59', 'tap true']);
    // 58 further seconds after the first make 59 elapsed, which leaves 60 - 59 = 1 on the button.
    for (let s = 2; s <= 59; s++) advance(1000, vi);
    expect(button().textContent).toBe('（1 s）');
    advance(1000, vi);
    // The ticks run from 59 down to 0, which is 60 entries; the starting 60 is shown on the button
    // but not reported.
    expect(log.filter((l) => !l.startsWith('tap'))).toEqual(
      Array.from({ length: 60 }, (_, i) => String(59 - i)),
    );
    expect(button().textContent).toBe('获取验证码');
    advance(5000, vi);
    // 60 ticks and 2 taps make 62, so the extra five seconds added no tick after 0.
    expect(log).toHaveLength(62);
  });

  // The field hands its flag to the countdown after every render, so each rebuild calls `build`
  // again while the first second is still pending.
  it('rebuilding the page in the first second starts no second count', () => {
    const log: string[] = [];
    const renders = { page: 0 };
    view = mount(<CodePage log={log} renders={renders} />);
    click(byKey(view.host, 'getVerificationCode'));
    advance(300, vi);
    click(byKey(view.host, 'rebuild'));
    click(byKey(view.host, 'rebuild'));
    // Mount, tap and two rebuilds make at least four renders, which proves that the rebuilds
    // really took place.
    expect(renders.page).toBeGreaterThanOrEqual(4);
    // 300 + 700 ms completes the first second. A restarted count would report 59 late, and a
    // second one running beside it would add entries to the log.
    advance(700, vi);
    advance(1000, vi);
    expect(log).toEqual(['tap false', '59', '58']);
  });

  it('the clear icon shows while there is text and empties it; input stops at maxLength', () => {
    const { node, controller } = field();
    view = mount(node);
    const input = view.host.querySelector('input')!;
    expect(byKey(view.host, 'phone_delete')).toBeNull();
    type(input, '1');
    expect(byKey(view.host, 'phone_delete')).not.toBeNull();
    type(input, '13');
    expect(controller.text).toBe('13');
    type(input, '');
    expect(byKey(view.host, 'phone_delete')).toBeNull();
    // 15 digits go in and the first 11 stay, in the input and the controller alike.
    type(input, '138001380001234');
    expect([input.value, controller.text]).toEqual(['13800138000', '13800138000']);
    click(byKey(view.host, 'phone_delete'));
    expect([input.value, controller.text]).toEqual(['', '']);
    expect(byKey(view.host, 'phone_delete')).toBeNull();
  });

  // The first text has 7 characters but 9 UTF-16 units. A cut after 6 units would split the first
  // emoji; a cut after 6 characters keeps five signs and one whole emoji. The last text, 3
  // characters long, passes unchanged.
  it.each([
    ['钱钱钱钱钱😀😀', '钱钱钱钱钱😀'],
    ['😀😀😀😀😀😀😀', '😀😀😀😀😀😀'],
    ['钱钱钱钱钱钱😀', '钱钱钱钱钱钱'],
    ['钱😀钱', '钱😀钱'],
  ])('text set in one step, %j, is cut to six characters: %j', (typed, kept) => {
    const { node, controller } = field({ maxLength: 6, keyboardType: 'text' });
    view = mount(node);
    const input = view.host.querySelector('input')!;
    type(input, typed);
    expect([input.value, controller.text]).toEqual([kept, kept]);
  });

  it('a disabled field never shows the clear icon; a password field toggles its eye', () => {
    // The controller starts with text, so being disabled is the one thing that hides the clear
    // icon.
    const disabled = field({ enabled: false, controller: new TextEditingController('13800138000') });
    view = mount(disabled.node);
    expect(byKey(view.host, 'phone_delete')).toBeNull();
    // `view` is assigned again below and afterEach unmounts just the latest one, so the first tree
    // has to go here.
    view.unmount();

    view = mount(field({ isInputPwd: true, keyName: 'pwd', keyboardType: 'text' }).node);
    const input = view.host.querySelector('input')!;
    const eye = () =>
      byKey(view.host, 'pwd_showPwd')!.querySelector('[data-image]')!.getAttribute('data-image');
    // The icon shows the present state, not the result of a tap: "hide" goes with the masked
    // password.
    expect([input.type, eye()]).toEqual(['password', 'login/wzb_shop_icon_hide']);
    click(byKey(view.host, 'pwd_showPwd'));
    expect([input.type, eye()]).toEqual(['text', 'login/wzb_shop_icon_display']);
    click(byKey(view.host, 'pwd_showPwd'));
    expect(input.type).toBe('password');
  });

  it('a text set by the page shows in the field', () => {
    const { node, controller } = field();
    view = mount(node);
    // The input takes its default value only at mount; later texts arrive through the controller's
    // listener, which also sets React state, hence the act.
    act(() => {
      controller.text = '13912345678';
    });
    expect(view.host.querySelector('input')!.value).toBe('13912345678');
    expect(byKey(view.host, 'phone_delete')).not.toBeNull();
  });
});
