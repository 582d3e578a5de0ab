// @vitest-environment jsdom
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../routers/app_navigator';
import { NavigatorUtils } from '../routers/navigator_utils';
import { MyAppBar } from './my_app_bar';
import { SystemNavigator } from './system_navigator';
import { advance, byKey, byText, click, mount, mountNavigator, type Mounted } from './widget_test_kit';
import { route } from '../routers/route';
import { Colours } from '../util/colours';
import { themeVar } from './widget_theme';

/** A cabinet page: starts the count once, clears its flag when told, hears ticks and the end. */
function CabinetPage({ seconds, log }: { seconds: number; log: string[] }) {
  // Starts set, so the count begins with the first render; the bar's started callback then clears
  // it.
  const [start, setStart] = useState(true);
  const [left, setLeft] = useState(seconds);
  return (
    <>
      <MyAppBar
        centerTitle="扫码派件"
        showCountdown
        startCountdown={start}
        countdownSeconds={seconds}
        onCountdownStarted={() => setStart(false)}
        onCountdownTick={(s) => {
          log.push(`tick ${s}`);
          // Re-renders the page, and the bar with it, at each tick. The count survives this
          // because the start flag has been cleared by then.
          setLeft(s);
        }}
        onCountdownEnd={(v) => log.push(`end ${v}`)}
        actionName="退出"
        onPressed={() => {
          log.push('exit');
          // Setting the flag again is how a page asks for a fresh count.
          setStart(true);
        }}
      />
      <p>left {left}</p>
    </>
  );
}

/** A colour as jsdom reads it back from a style. */
function normalise(colour: string): string {
  // Writes the colour to a throwaway element and reads it back, so '#ffffff' becomes 'rgb(255,
  // 255, 255)' and can be compared with a rendered style.
  const probe = document.createElement('i');
  probe.style.color = colour;
  return probe.style.color;
}

describe('MyAppBar', () => {
  let view: Mounted;
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounting comes first, so the bar's cleanup runs while the fake clock is still in place.
    view.unmount();
    vi.useRealTimers();
    AppNavigator.uninstall();
    // The exit handler is shared between tests, so it is removed again.
    SystemNavigator.setHandler(undefined);
  });

  it('counts down once a second on the label and ends after the tick of 1', () => {
    const log: string[] = [];
    view = mount(<CabinetPage seconds={3} log={log} />);
    const label = () => byKey(view.host, 'countdown')!.textContent;
    expect(label()).toBe('3s');
    const seen: [number, string | null, string[]][] = [];
    // The steps add up to 50, 1000, 2000, 3000 and 6000 ms. The 50 ms stop lies at the moment the
    // start flag is cleared, before the first tick.
    for (const ms of [50, 950, 1000, 1000, 3000]) {
      advance(ms, vi);
      seen.push([ms, label(), [...log]]);
    }
    // The first tick reports the full length, so 3 comes after one second and 1 after three. The
    // end follows in the same step as tick 1, and three more seconds add nothing: the label rests
    // at 1s and no tick of 0 is sent.
    expect(seen).toEqual([
      [50, '3s', []],
      [950, '3s', ['tick 3']],
      [1000, '2s', ['tick 3', 'tick 2']],
      [1000, '1s', ['tick 3', 'tick 2', 'tick 1', 'end true']],
      [3000, '1s', ['tick 3', 'tick 2', 'tick 1', 'end true']],
    ]);
  });

  it('the page restarts the count by setting its flag again', () => {
    const log: string[] = [];
    view = mount(<CabinetPage seconds={120} log={log} />);
    // Five ticks report 120, 119, 118, 117 and 116, which is why the label reads 116s. Advancing
    // one second at a time lets React render between them.
    for (let s = 0; s < 5; s++) advance(1000, vi);
    expect(byKey(view.host, 'countdown')!.textContent).toBe('116s');
    click(byKey(view.host, 'actionName'));
    // The full length shows at once, before any time passes, because the bar prefers
    // countdownSeconds while the start flag is set.
    expect(byKey(view.host, 'countdown')!.textContent).toBe('120s');
    advance(2000, vi);
    expect(log.slice(-2)).toEqual(['tick 120', 'tick 119']);
  });

  it('a start flag that stays set restarts at every rebuild, including those of the ticks', () => {
    const ticks: number[] = [];
    view = mount(
      <MyAppBar showCountdown startCountdown countdownSeconds={10} onCountdownTick={(s) => ticks.push(s)} />,
    );
    // One act per second: the bar re-renders between ticks, as it does on a phone.
    for (let s = 0; s < 5; s++) advance(1000, vi);
    // No callback clears the flag here, so the render after each tick begins the count anew and
    // its first tick is 10 again.
    expect(ticks).toEqual([10, 10, 10, 10, 10]);
  });

  it.each([
    ['title left-aligned', { title: '我的', centerTitle: '忽略' }, '我的', 'left'],
    ['centre title centred', { centerTitle: '页面不存在' }, '页面不存在', 'center'],
    ['both empty: empty and left-aligned', {}, '', 'left'],
  ])('%s', (_name, props, text, align) => {
    view = mount(<MyAppBar {...props} />);
    const heading = view.host.querySelector('h1')!;
    // A non-empty title wins over centerTitle, and centring needs an empty title together with a
    // non-empty centerTitle.
    expect([heading.textContent, heading.style.textAlign]).toEqual([text, align]);
    expect(byKey(view.host, 'countdown')).toBeNull();
  });

  // Without colours of the page's own, title, back arrow and seconds read on the bar they sit on.
  it.each([
    ['the theme background (no colour given)', undefined, 'var(--tex-color)'],
    ['the theme background as given', themeVar('scaffoldBackground'), 'var(--tex-color)'],
    ['the brand orange', Colours.appMain, '#ffffff'],
    ['a fixed white', Colours.white, '#393b3e'],
    ['a transparent bar over a camera', Colours.transparent, '#ffffff'],
  ])('on %s the bar draws in the colour that reads on it', (_name, backgroundColor, expected) => {
    view = mount(<MyAppBar centerTitle="提现结算" backgroundColor={backgroundColor} showCountdown />);
    const arrow = view.host.querySelector<HTMLElement>('[data-image="ic_back_black"]')!;
    // The arrow is a tinted picture, drawn as a mask over a filled box, so its colour is found in
    // backgroundColor and not in color.
    expect([
      view.host.querySelector('h1')!.style.color,
      arrow.style.backgroundColor,
      byKey(view.host, 'countdown')!.style.color,
    ]).toEqual([expected, expected, expected].map(normalise));
  });

  it('back goes to the previous page, and on the first page leaves the app', () => {
    const exits: string[] = [];
    // Stands in for leaving the app, so the test can count the exits.
    SystemNavigator.setHandler(() => exits.push('closed'));
    view = mountNavigator(() => <MyAppBar centerTitle="首页" />);
    NavigatorUtils.push(undefined, route('/next'));
    expect(AppNavigator.stack.length).toBe(2);
    NavigatorUtils.goBack(undefined);
    // Going back has left one page on the stack, so this tap takes the exit branch and the stack
    // keeps its length.
    click(view.host.querySelector('button[aria-label="返回"]'));
    expect(AppNavigator.stack.length).toBe(1);
    expect(exits).toEqual(['closed']);

    NavigatorUtils.push(undefined, route('/next'));
    NavigatorUtils.showOverlay(undefined, () => <MyAppBar centerTitle="弹层" />);
    // Bars of lower pages may still be in the host; the last back button belongs to the overlay on
    // top.
    click([...view.host.querySelectorAll('button[aria-label="返回"]')].at(-1));
    // The tap closed the overlay alone: the page beneath it is still there, and exits was not
    // needed.
    expect(AppNavigator.stack.names).toEqual(['/', '/next']);
    expect(byText(view.host, 'next page')).toBeDefined();
  });
});
