// @vitest-environment jsdom
// What restarts a cabinet page's countdown: a tap on the page outside its controls, and the
// controls that count as the courier's activity; the fields, "复制" and a stranded row's
// change-phone and pick-up-code icons do not.
import { act, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SiteExpressListEntity } from '../../express/models/site_express_list_entity';
import { UserInfoEntity } from '../../home/models/user_info_entity';
import { BasePagePresenter, type PresenterNetClient } from '../../mvp/base_page_presenter';
import type { NetworkOptions } from '../../net/dio_utils';
import { Cameras } from '../../platform/camera';
import { Platform } from '../../platform/platform';
import { fakePlatform } from '../../platform/platform_fakes';
import { AppNavigator } from '../../routers/app_navigator';
import { freshAppState } from '../../testing/app_state';
import { GlobalData } from '../../util/data/global_data';
import { advance, byKey, byText, click, mountNavigator, type Mounted } from '../../widgets/widget_test_kit';
import { CabinetVisit } from '../cabinet_visit';
import { MobileDeliveryApi } from '../mobile_delivery_api';
import { QrySiteCellResEntity } from '../models/qry_site_cell_entity';
import { QryStrandedExpressListResData } from '../models/qry_stranded_express_list_entity';
import { ScanExpressPage } from '../page/scan_express_page';
import { StrandedExpressPage } from '../page/stranded_express_page';

let view: Mounted;
/**
 * Options of the captured cell queries; a test answers one by calling its onSuccess.
 */
let cellQueries: NetworkOptions<unknown>[];

/** Requests stay unanswered, but for the cell query the test answers. */
const heldClient: PresenterNetClient = {
  // Resolves without calling any callback, so a request made this way never delivers a reply.
  requestNetwork: () => Promise.resolve(),
  asyncRequestNetwork: (_method, api, options) => {
    if (api.path === MobileDeliveryApi.qrySiteCell.path) cellQueries.push(options as NetworkOptions<unknown>);
  },
};

beforeEach(() => {
  // Installed before any page is opened, so that the countdown runs on the fake clock.
  vi.useFakeTimers();
  freshAppState();
  CabinetVisit.begin();
  cellQueries = [];
  Platform.install(fakePlatform());
  Cameras.set([{ id: 'back0', name: 'back', lensDirection: 'back' }]);
  BasePagePresenter.setClientForTests(heldClient);
  GlobalData.instance.siteId = 'S0001';
  GlobalData.instance.userInfo = UserInfoEntity.fromJson({ tel: '13900000000', userId: 'U1' });
  view = mountNavigator(() => <p>select page</p>);
});
afterEach(() => {
  BasePagePresenter.setClientForTests(undefined);
  view.unmount();
  AppNavigator.uninstall();
  vi.useRealTimers();
});

function open(name: string, page: () => ReactNode): void {
  act(() => {
    AppNavigator.stack.push({ settings: { name }, build: page });
  });
  // Lets the pushed page settle. 100 ms is too short for a countdown tick, so the five full
  // seconds in restartsOnTap still give exactly five.
  advance(100, vi);
}

const shown = () => byKey(view.host, 'countdown')!.textContent;

/** A finger's tap: the pointer goes down and up, then the click. */
function tap(element: Element | null | undefined): void {
  // Without this a missing element would pass unnoticed in the rows that expect no restart, since
  // nothing tapped also restarts nothing.
  if (!element) throw new Error('nothing to tap');
  act(() => {
    for (const type of ['pointerdown', 'mousedown', 'pointerup', 'mouseup']) {
      // The events bubble, so handlers on the page around the element receive them as they would
      // from a real tap.
      element.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true }));
    }
  });
  click(element);
}

/** Lets 5 s run down, taps, and tells whether the count went back to its start. */
function restartsOnTap(target: () => Element | null | undefined): boolean {
  for (let s = 0; s < 5; s++) advance(1000, vi);
  // The first tick shows 100, so five ticks end at 96. The check proves the count was running, and
  // 100s right after the tap can then only come from a restart.
  expect(shown()).toBe('96s');
  // The target is looked up only now, because the table of cases is built before any page exists.
  tap(target());
  // Read straight after the tap without advancing the clock, so no tick can alter the result.
  return shown() === '100s';
}

const labelled = (label: string) => view.host.querySelector(`[aria-label="${label}"]`);

function field(label: string): HTMLInputElement {
  const row = [...view.host.querySelectorAll('label')].find((l) => l.textContent === label)!;
  // The label's htmlFor holds the input's id; the quoted attribute selector also accepts ids with
  // characters that a # selector would need escaped.
  return view.host.querySelector<HTMLInputElement>(`[id="${row.htmlFor}"]`)!;
}

describe('the scan page', () => {
  beforeEach(() => {
    open('/scanExpressPage', () => <ScanExpressPage />);
    // One size is enough: the price 1.50 gives the cell text 小¥1.50 that the table below taps.
    const cellList = [{ sizeType: '1', cellPrice: '1.50', cellNums: 3 }];
    // The page must be open first, since opening it sends the query answered here; until then
    // cellQueries is empty and there is no cell to tap.
    act(() => cellQueries[0]!.onSuccess(QrySiteCellResEntity.fromJson({ code: 0, data: { cellList } })));
  });

  // The boolean serves both as the expected result and as the end of the test's title. The first
  // four targets restart the countdown, the fields, the label and the copy text do not.
  it.each([
    ['the notice', true, () => byText(view.host, '派件前，请确认客户是否同意快件投入柜机。')],
    ['the title of the cell card', true, () => byText(view.host, '选择格口后将开柜')],
    ['a cell size', true, () => byText(view.host, '小¥1.50')],
    ['the torch', true, () => labelled('手电筒')],
    ['the waybill field', false, () => field('运单号')],
    ['the label of the waybill field', false, () => byText(view.host, '运单号')],
    ['the phone field', false, () => field('手机号')],
    ['"复制"', false, () => byText(view.host, '复制')],
  ])('a tap on %s restarts the countdown: %s', (_label, restarts, target) => {
    expect(restartsOnTap(target)).toBe(restarts);
  });
});

describe('the stranded page', () => {
  beforeEach(() => {
    // State 6 with isRenewExp 0 is a stranded parcel not yet re-stored, and isUpdateReceiveTel 1
    // lets the change-phone icon reach its dialog instead of the toast that refuses a second
    // change.
    const row = SiteExpressListEntity.fromJson({
      expressId: 'E1',
      expressNumber: 'YT1000000001',
      receiveTel: '138****5678',
      cellGroup: 'B02',
      isUpdateReceiveTel: 1,
      appExpStatus: 6,
      isRenewExp: 0,
    });
    const data = Object.assign(new QryStrandedExpressListResData(), { siteName: '演示网点', list: [row] });
    open('/strandedExpressPage', () => <StrandedExpressPage argument={data} />);
  });

  // The results match the presenter: callPhone and openCell call restartCountdown before anything
  // else, while changePhone and sendQryPostmanCheckNumber never do. A tap on those two icons must
  // not count as a tap on the page around them either.
  it.each([
    ['the page text', true, () => byText(view.host, '请确认客户是否同意将快件投入柜机。')],
    ['the call icon', true, () => labelled('拨打电话')],
    ['"开门取件"', true, () => byText(view.host, '开门取件')],
    ['the change-phone icon', false, () => labelled('修改手机号')],
    ['the pick-up-code icon', false, () => labelled('查看取件码')],
  ])('a tap on %s restarts the countdown: %s', (_label, restarts, target) => {
    expect(restartsOnTap(target)).toBe(restarts);
  });
});
