// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../routers/app_navigator';
import { NavigatorUtils } from '../routers/navigator_utils';
import { LoadImage } from './load_image';
import { MyButton } from './my_button';
import { MySearchBar } from './search_bar';
import { SearchBarText } from './search_bar_text';
import { byKey, byText, click, mount, mountNavigator, type Mounted } from './widget_test_kit';

/**
 * Waits for one animation frame inside an async act, so React has applied whatever the frame's
 * callback changed before the test reads the page.
 */
const nextFrame = () => act(async () => new Promise((r) => requestAnimationFrame(() => r(undefined))));

// The bars are mounted through the navigator because their back button acts on AppNavigator's
// stack. That stack is shared by the whole module, so it is uninstalled after each test; otherwise
// the next test would start with pages left over from this one.
describe('MySearchBar', () => {
  let view: Mounted;
  afterEach(() => {
    view.unmount();
    AppNavigator.uninstall();
  });

  it('shows the keyword after the first frame and searches with the text as typed', async () => {
    // Collects what onPressed receives from two ways of searching: the button and the form's
    // submit event.
    const searched: string[] = [];
    view = mountNavigator(() => (
      <MySearchBar
        hintText="支持手机号/运单号后4位搜索"
        initialText="5678"
        onPressed={(t) => searched.push(t)}
      />
    ));
    const input = byKey(view.host, 'search_text_field') as HTMLInputElement;
    await nextFrame();
    expect(input.value).toBe('5678');
    click(byText(view.host, '搜索'));
    // The value is written straight to the element, so the next submit shows that the text is read
    // from the input at that moment. requestSubmit fires the submit event, which form.submit()
    // would skip.
    input.value = '';
    act(() => input.form!.requestSubmit());
    input.value = ' 1234 ';
    act(() => input.form!.requestSubmit());
    // The empty text is searched too, and the spaces around 1234 survive: nothing is trimmed or
    // filtered on the way.
    expect(searched).toEqual(['5678', '', ' 1234 ']);
  });

  it('back leaves the page, but never pops the only page', () => {
    view = mountNavigator(() => <MySearchBar hintText="h" onPressed={() => {}} />);
    // With one page on the stack the tap must leave the length at 1.
    click(byKey(view.host, 'search_back'));
    expect(AppNavigator.stack.length).toBe(1);
    act(() => {
      void NavigatorUtils.showOverlay(undefined, () => (
        <div data-key="second">
          <MySearchBar hintText="h" onPressed={() => {}} />
        </div>
      ));
    });
    // Both pages' bars can be in the host, so the lookup goes through the overlay's own key first.
    // The tap then takes the stack from two entries back to one.
    click(byKey(byKey(view.host, 'second')!, 'search_back'));
    expect(AppNavigator.stack.length).toBe(1);
  });
});

describe('small pieces', () => {
  let view: Mounted;
  afterEach(() => view.unmount());

  it('SearchBarText without options shows the default hint', () => {
    view = mount(<SearchBarText />);
    expect(view.host.textContent).toBe('支持手机号/运单号后4位搜索');
  });

  it.each([
    [
      'without onPressed: disabled colours, no taps',
      undefined,
      'rgb(255, 164, 102)',
      'rgb(246, 246, 246)',
      true,
    ],
    ['with onPressed: orange', () => {}, 'rgb(255, 123, 2)', 'var(--button-text)', false],
  ])('MyButton %s', (_name, onPressed, background, color, disabled) => {
    view = mount(<MyButton text="确定" fontSize={15} onPressed={onPressed} />);
    const button = view.host.querySelector('button')!;
    // jsdom gives hex colours back as rgb(...), while a var(...) reference stays as written, hence
    // the two forms in the table.
    expect([button.style.background, button.style.color, button.disabled]).toEqual([
      background,
      color,
      disabled,
    ]);
  });

  it('MyButton keeps the default minimum unless both sizes are given', () => {
    // A width of 200 without a height is ignored and 64px stays; adding minHeight 20 in the second
    // render makes the 200 count.
    view = mount(<MyButton text="a" fontSize={12} minWidth={200} />);
    expect(view.host.querySelector('button')!.style.minWidth).toBe('64px');
    view.render(<MyButton text="a" fontSize={12} minWidth={200} minHeight={20} />);
    expect(view.host.querySelector('button')!.style.minWidth).toBe('200px');
  });

  it.each([
    ['an asset name', 'main/image_ad_default', ['assets/images/main/image_ad_default.svg']],
    ['no address: the placeholder', '', ['assets/images/none.svg']],
    [
      'a web address, with the placeholder while loading',
      'https://res.example/a.png',
      ['assets/images/none.svg', 'https://res.example/a.png'],
    ],
  ])('LoadImage of %s', (_name, image, sources) => {
    view = mount(<LoadImage image={image} width={100} height={60} />);
    // The order matters: the placeholder comes before the web picture in the markup, so a loading
    // picture lists none.svg first.
    expect([...view.host.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(sources);
  });

  it('LoadImage of a broken address shows the placeholder', () => {
    view = mount(
      <LoadImage image="https://res.example/broken.png" holderImg="express/monitor_default_picture" />,
    );
    // The src property is resolved to a full address, so the https prefix picks out the web
    // picture; getAttribute below returns the text as written.
    const web = [...view.host.querySelectorAll('img')].find((i) => i.src.startsWith('https:'))!;
    act(() => {
      // The failure is dispatched by hand, so the test needs no network. It moves the picture to
      // its failed state, which leaves the placeholder as the single img.
      web.dispatchEvent(new Event('error'));
    });
    expect([...view.host.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'assets/images/express/monitor_default_picture.svg',
    ]);
  });
});
