// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { DeerListView, type DeerListViewProps } from './my_refresh_list';
import { StateType } from './state_type';
import { byKey, byText, mount, type Mounted } from './widget_test_kit';

/**
 * Counts by role, so the footer, which carries no list-item role, is left out.
 */
const rows = (host: HTMLElement) => host.querySelectorAll('[role="listitem"]').length;

/**
 * Starts from an empty list without loadMore or hasMore. The given props are spread last, so a
 * test overrides just what it needs.
 */
function list(props: Partial<DeerListViewProps>) {
  return (
    <DeerListView
      itemCount={0}
      itemBuilder={(i) => <p>第{i}行</p>}
      onRefresh={async () => {}}
      pageSize={10}
      {...props}
    />
  );
}

/** Puts the scroller at a scroll position (jsdom lays nothing out) and fires its scroll event. */
function scrollTo(scroller: HTMLElement, top: number, target: HTMLElement = scroller) {
  // Both sizes are read-only in the DOM, so they are defined on the element itself. With 800
  // visible of 1500, the end lies at scrollTop 1500 - 800 = 700.
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 800 });
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 1500 });
  act(() => {
    scroller.scrollTop = top;
    target.dispatchEvent(new Event('scroll'));
  });
}

describe('DeerListView', () => {
  let view: Mounted;
  afterEach(() => view.unmount());

  it.each([
    ['more to come', { itemCount: 5, hasMore: true }, '正在加载中...'],
    ['a short last page has no end marker', { itemCount: 5, hasMore: false }, ''],
    ['a full page at the end', { itemCount: 10, hasMore: false }, '没有了呦~'],
    ['a longer list at the end', { itemCount: 23, hasMore: false }, '没有了呦~'],
  ])('footer: %s', (_name, props, text) => {
    // The footer is rendered only when loadMore is given. With a page size of 10 and no more
    // pages, 5 rows leave its text blank, while 10 or 23 rows bring the end marker.
    view = mount(list({ ...props, loadMore: async () => {} }));
    expect(rows(view.host)).toBe(props.itemCount);
    expect(byKey(view.host, 'more')!.textContent).toBe(text);
  });

  it('without loadMore the list has only its rows', () => {
    view = mount(list({ itemCount: 3, hasMore: true }));
    expect([rows(view.host), byKey(view.host, 'more')]).toEqual([3, null]);
  });

  it.each([
    [StateType.noData, '暂无数据', 'state/empty_notice'],
    [StateType.network, '无网络连接', 'state/no_signal'],
    [StateType.camera, '相机初始化失败', 'state/zwdd'],
    [StateType.empty, '', undefined],
    [StateType.loading, '', undefined],
  ])('an empty list shows the placeholder of %s', (type, text, image) => {
    view = mount(list({ stateType: type }));
    const layout = view.host.querySelector('[data-state-type]')!;
    expect(layout.textContent).toBe(text);
    // A placeholder without an image yields undefined through `?.`, which the empty and loading
    // cases expect.
    expect(layout.querySelector('[data-image]')?.getAttribute('data-image')).toBe(image);
    expect(byKey(view.host, 'more')).toBeNull();
    // The placeholder sits inside the pull-to-refresh area, so an empty list can still be pulled.
    expect(layout.closest('.adm-pull-to-refresh')).not.toBeNull();
  });

  it('reaching the end starts one loadMore until it completes; none without more pages', async () => {
    let calls = 0;
    // Resolves the promise of the latest loadMore call; until a test calls it, that load stays
    // pending and the gate stays shut.
    let finish!: () => void;
    const loadMore = () => {
      calls++;
      return new Promise<void>((r) => (finish = r));
    };
    view = mount(list({ itemCount: 20, hasMore: true, loadMore }));
    const scroller = byKey(view.host, 'deer-list')!;
    // 400 + 800 = 1200 is short of 1500, so nothing loads yet.
    scrollTo(scroller, 400);
    expect(calls).toBe(0);
    scrollTo(scroller, 700);
    scrollTo(scroller, 700);
    scrollTo(scroller, 699.5);
    expect(calls).toBe(1);
    // The async act lets the promise callbacks run, so the gate is open again before the next
    // scroll.
    await act(async () => finish());
    scrollTo(scroller, 700);
    expect(calls).toBe(2);
    await act(async () => finish());

    // The handler reads the props of the latest render, so the new hasMore counts at once.
    view.render(list({ itemCount: 20, hasMore: false, loadMore }));
    scrollTo(scroller, 700);
    expect(calls).toBe(2);
  });

  it('a horizontal scroller inside the list never loads', () => {
    let calls = 0;
    view = mount(
      list({
        itemCount: 12,
        hasMore: true,
        loadMore: async () => void calls++,
        itemBuilder: (i) => <div data-key={`row${i}`} style={{ overflowX: 'auto' }} />,
      }),
    );
    const scroller = byKey(view.host, 'deer-list')!;
    // The list itself stands at its end, 700, so only the event's origin in row 3 keeps loadMore
    // from running.
    scrollTo(scroller, 700, byKey(view.host, 'row3')!);
    expect(calls).toBe(0);
    expect(byText(view.host, '正在加载中...')).toBeDefined();
  });
});
