// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserInfoEntity } from '../../home/models/user_info_entity';
import { BasePagePresenter, type PresenterNetClient } from '../../mvp/base_page_presenter';
import type { NetworkOptions } from '../../net/dio_utils';
import { Cameras } from '../../platform/camera';
import { Platform } from '../../platform/platform';
import { fakePlatform } from '../../platform/platform_fakes';
import { AppNavigator } from '../../routers/app_navigator';
import { GlobalData } from '../../util/data/global_data';
import { freshAppState } from '../../testing/app_state';
import { EventBusUtil, type EventData } from '../../util/events/event_bus_utils';
import { EventCode } from '../../util/events/event_codes';
import { Toast } from '../../util/toast_utils';
import { byText, click, mountNavigator, type Mounted } from '../../widgets/widget_test_kit';
import { CabinetVisit } from '../cabinet_visit';
import { MobileDeliveryApi } from '../mobile_delivery_api';
import { QrySiteCellResEntity } from '../models/qry_site_cell_entity';
import { ReceiveTelExpcompanyResEntity } from '../models/receive_tel_expcompany_entity';
import { ScanExpressPage } from './scan_express_page';

let view: Mounted;
/**
 * Codes of the bus events seen since the page was mounted, in order of arrival.
 */
let events: number[];
/**
 * Options of the requests still waiting for an answer. A test replies by calling onSuccess on one
 * of them, so it decides when, and whether, the page hears back.
 */
let lookups: NetworkOptions<unknown>[];
let cellQueries: NetworkOptions<unknown>[];

/** Keeps each lookup and cell query until the test answers it. */
const heldClient: PresenterNetClient = {
  // Resolves without calling any callback, so a request sent this way looks finished but never
  // delivers data.
  requestNetwork: () => Promise.resolve(),
  // Sorted by path: the cell size query goes to cellQueries and whatever else is asked lands in
  // lookups, so the length checks below count one kind without the other.
  asyncRequestNetwork: (_method, api, options) =>
    (api.path === MobileDeliveryApi.qrySiteCell.path ? cellQueries : lookups).push(
      options as NetworkOptions<unknown>,
    ),
};

beforeEach(() => {
  freshAppState();
  CabinetVisit.begin();
  // The tests compare the whole list of recent toasts, so one left by an earlier test would fail
  // them.
  Toast.clearRecent();
  events = [];
  lookups = [];
  cellQueries = [];
  // Platform, camera list and client have to be in place before the push below: the page starts
  // its camera and asks for the cell sizes as soon as it is mounted.
  Platform.install(fakePlatform());
  // With an empty list the camera would report that none exists, and that extra toast would upset
  // the exact toast lists.
  Cameras.set([{ id: 'back0', name: 'back', lensDirection: 'back' }]);
  BasePagePresenter.setClientForTests(heldClient);
  GlobalData.instance.siteId = 'S0001';
  GlobalData.instance.userInfo = UserInfoEntity.fromJson({ tel: '13900000000' });
  EventBusUtil.addListener((e: EventData) => events.push(e.code));
  // A page underneath, so that the scan page can be popped.
  view = mountNavigator(() => <p>select page</p>);
  act(() => {
    AppNavigator.stack.push({ settings: { name: '/scanExpressPage' }, build: () => <ScanExpressPage /> });
  });
});
afterEach(() => {
  BasePagePresenter.setClientForTests(undefined);
  view.unmount();
  AppNavigator.uninstall();
});

/** The input a row's label names, as a journey finds it. */
function field(label: string): HTMLInputElement {
  // The label text must match exactly; a label that is not on the page makes the next line throw.
  const row = [...view.host.querySelectorAll('label')].find((l) => l.textContent === label)!;
  // An attribute selector accepts ids with characters such as colons, which a # selector would
  // need escaped.
  return view.host.querySelector<HTMLInputElement>(`[id="${row.htmlFor}"]`)!;
}

function type(input: HTMLInputElement, text: string): void {
  // Replaces the whole value in one go instead of key by key. The event bubbles because React
  // listens at its root, not on the input.
  act(() => {
    input.value = text;
    input.dispatchEvent(new InputEvent('input', { bubbles: true }));
  });
}

/**
 * A zero timer fires after the promise callbacks already queued, and act applies the state updates
 * they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('ScanExpressPage', () => {
  it('labels its two fields and turns typed letters into capitals, keeping only waybill characters', () => {
    expect([field('运单号').placeholder, field('手机号').placeholder]).toEqual([
      '请输入运单号',
      '请输入手机号',
    ]);
    // The underscore and the space are dropped and the letters raised, which leaves SF1234567.
    type(field('运单号'), 'sf12_34 567');
    expect(field('运单号').value).toBe('SF1234567');
    // Without the letter 19 digits remain, and the field keeps the first 16.
    type(field('手机号'), '138a1234567890123456');
    expect(field('手机号').value).toBe('1381234567890123');
  });

  it('"复制" is a link; an invalid waybill is refused with a toast', () => {
    const copy = byText(view.host, '复制')!;
    expect(copy.getAttribute('role')).toBe('link');
    click(copy);
    expect(Toast.recent()).toEqual(['请扫描或输入正确的运单号']);
  });

  it('the clear icon empties the waybill field', () => {
    type(field('运单号'), 'SF1234567');
    click(view.host.querySelector('button[aria-label="清空"]'));
    expect(field('运单号').value).toBe('');
    expect(view.host.querySelector('button[aria-label="清空"]')).toBeNull();
  });

  it('the back key keeps the page; closing it ends the visit once', async () => {
    // maybePop asks the page's back handler, which refuses; the plain pop below does not ask it.
    expect(AppNavigator.stack.maybePop()).toBe('refused');
    expect(byText(view.host, '扫描运单')).toBeDefined();
    act(() => {
      AppNavigator.stack.pop();
    });
    // Waits before counting, so that a second leave event sent a little later would be caught too.
    await settle();
    await settle();
    expect(events.filter((code) => code === EventCode.leaveDelivery)).toHaveLength(1);
    expect(Toast.recent()).toEqual([]);
  });

  it('"退出" leaves with the toast', async () => {
    click(byText(view.host, '退出'));
    await settle();
    expect(Toast.recent()).toEqual(['手机派件退出成功']);
    expect(events).toContain(EventCode.leaveDelivery);
  });

  it('leaving the waybill field looks the receiver up; a chosen recommendation goes in masked', () => {
    const waybill = field('运单号');
    // Focus has to come first: blurring an element that is not focused fires no event, and the
    // lookup hangs on that event.
    act(() => waybill.focus());
    type(waybill, 'SF1234567');
    act(() => waybill.blur());
    expect(lookups).toHaveLength(1);
    const list = ['13600000000', '13600000001', '13600000002'].map((tel) => ({ tel, recommendName: '张三' }));
    act(() =>
      lookups[0]!.onSuccess(
        ReceiveTelExpcompanyResEntity.fromJson({ code: 0, data: { telType: 2, receiverInfoList: list } }),
      ),
    );
    const dialog = () => view.host.querySelector<HTMLElement>('section[aria-label="收件人手机号选择"]');
    expect(dialog()!.style.height).toBe('482px');
    click(byText(dialog()!, '确定'));
    expect(Toast.recent()).toEqual(['请选择收件人手机号']);
    // Index 1 is 13600000001, shown as its first three and last four digits: 136****0001.
    click(dialog()!.querySelectorAll('[role="radio"]')[1]);
    click(byText(dialog()!, '确定'));
    expect(dialog()).toBeNull();
    expect([field('手机号').value, field('手机号').readOnly]).toEqual(['136****0001', true]);
    // A tap on the filled field gives the number up again.
    click(field('手机号'));
    expect([field('手机号').value, field('手机号').readOnly]).toEqual(['', false]);
  });

  it('draws the cell sizes four to a row; a size without free cells refuses the tap', async () => {
    await settle();
    expect(cellQueries).toHaveLength(1);
    const cellList = [
      { sizeType: '0', cellPrice: '1.00', cellNums: 0 },
      { sizeType: '1', cellPrice: '1.50', cellNums: 3 },
      { sizeType: '3', cellPrice: '3.00' },
    ];
    act(() => cellQueries[0]!.onSuccess(QrySiteCellResEntity.fromJson({ code: 0, data: { cellList } })));
    const tiles = [...view.host.querySelectorAll('[data-key="cell-grid"] button')];
    // Each text is name, price and free count run together: 小¥1.503 is 1.50 with 3 free. The third
    // size came without cellNums and counts as 0.
    expect(tiles.map((t) => t.textContent)).toEqual(['迷你¥1.000', '小¥1.503', '大¥3.000']);
    click(byText(view.host, '迷你¥1.00'));
    expect(Toast.recent()).toEqual(['请选择可用格口']);
  });

  it('an empty cell list shows "暂无数据"', async () => {
    await settle();
    act(() => cellQueries[0]!.onSuccess(QrySiteCellResEntity.fromJson({ code: 0, data: { cellList: [] } })));
    expect(byText(view.host, '暂无数据')).toBeDefined();
  });
});
