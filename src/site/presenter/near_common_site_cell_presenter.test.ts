/*
 * Checks the presenter behind the nearby and common lists, which serves both the cell lookup and
 * the reservation. The first group covers loading: the endpoint and body chosen from name, tab and
 * mode, and what happens to the list on failure, on an empty reply and on overlapping searches.
 * The second covers the checks made before a reservation or rental page opens. Loads can be
 * awaited; the checks return nothing, so their cases wait for the recorder's next call or a change
 * of the route stack.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { replaceCourierSites } from '../../../sandbox/api/site_listings';
import { BaseListProvider } from '../../mvp/provider/base_list_provider';
import { AppNavigator } from '../../routers/app_navigator';
import { RouteRegistry } from '../../routers/route_registry';
import { recordingView, type RecordingView } from '../../testing/recording_view';
import { setUpStandIn } from '../../testing/stand_in';
import { StateType } from '../../widgets/state_type';
import type { NearCommonSiteCellIMvpView } from '../iview/near_common_site_cell_i_mvp_view';
import { SiteCellDataList } from '../models/near_common_site_cell_entity';
import { NearCommonSiteCellPresenter } from './near_common_site_cell_presenter';

const standIn = setUpStandIn({ perTest: true });
/**
 * The expected bodies below contain these two coordinates as text, so changing one means changing
 * those as well.
 */
const LAT = 31.228633;
const LNG = 121.388725;

/**
 * The provider is created outside the presenter and shared with it, which lets a case inspect the
 * rows after each load.
 */
function make() {
  const provider = new BaseListProvider<SiteCellDataList>();
  const presenter = new NearCommonSiteCellPresenter(provider);
  const view: RecordingView<NearCommonSiteCellIMvpView> = recordingView<NearCommonSiteCellIMvpView>();
  presenter.view = view;
  return { provider, presenter, view, recorder: view.recorder };
}

/**
 * Building sites from plain fields lets a case leave one out, as a server reply might.
 */
const site = (fields: Record<string, unknown>) => SiteCellDataList.fromJson(fields);

// Only the login case installs the navigator. Removing it here also works when that case fails
// halfway, so its route stack cannot reach the next test.
afterEach(() => {
  if (AppNavigator.isInstalled) AppNavigator.uninstall();
});

describe('NearCommonSiteCellPresenter loads', () => {
  // Each row gives name, tab, isSiteCell, position, expected path and expected body. A bizType is
  // sent only with a name: "2" for the lookup, "1" for the reservation. Whole numbers keep a
  // decimal, so 121 is sent as "121.0" and 0 as "0.0". Two spaces count as a name because the text
  // is not trimmed, and the common tab ignores the name and sends an empty body.
  it.each([
    [
      'nearby, empty box',
      '',
      0,
      true,
      [LAT, LNG],
      '/api/kdy/site/qryNearbySite',
      '{"siteName":null,"bizType":null,"lat":"31.228633","lng":"121.388725"}',
    ],
    [
      'nearby without a position',
      '',
      0,
      true,
      [0, 0],
      '/api/kdy/site/qryNearbySite',
      '{"siteName":null,"bizType":null,"lat":"0.0","lng":"0.0"}',
    ],
    [
      'by name in the cell lookup',
      '静安',
      0,
      true,
      [LAT, LNG],
      '/api/kdy/site/qrySiteCellByName',
      '{"siteName":"静安","bizType":"2","lat":"31.228633","lng":"121.388725"}',
    ],
    [
      'by name in the reservation',
      '静安',
      0,
      false,
      [LAT, 121],
      '/api/kdy/site/qrySiteCellByName',
      '{"siteName":"静安","bizType":"1","lat":"31.228633","lng":"121.0"}',
    ],
    [
      'spaces, sent as typed',
      '  ',
      0,
      true,
      [LAT, LNG],
      '/api/kdy/site/qrySiteCellByName',
      '{"siteName":"  ","bizType":"2","lat":"31.228633","lng":"121.388725"}',
    ],
    ['the common tab', '静安', 1, true, [LAT, LNG], '/api/kdy/site/qryCommonSite', ''],
  ] as const)('%s', async (_case, name, tab, isSiteCell, [lat, lng], path, body) => {
    standIn.signIn();
    const { presenter } = make();
    await presenter.sendSearchNearbySite(name, tab, isSiteCell, lat, lng);
    const sent = standIn.requestsTo(path);
    expect(sent.map((r) => r.body)).toEqual([body]);
    // Counting the requests to all site paths shows that no second endpoint was asked besides the
    // expected one.
    const all = standIn.api.requests.all().filter((r) => r.path.startsWith('/api/kdy/site/'));
    expect(all).toHaveLength(1);
  });

  // The order is taken as the server sends it. The search by name then replaces the four rows with
  // the two whose names contain the text, rather than adding to them.
  it('the nearby list comes nearest first with distances; a name narrows it by containment', async () => {
    standIn.signIn();
    const { presenter, provider } = make();
    await presenter.sendSearchNearbySite('', 0, true, LAT, LNG);
    expect(provider.list.map((s) => s.siteId)).toEqual(['S0001', 'S0002', 'S0003', 'S0004']);
    expect(provider.list[0]!.distance).toBe('55.6');
    // Checks for one size and its count among the site's cells; other sizes may stand beside it.
    expect(provider.list[0]!.cellList!.map((c) => [c.sizeType, c.cellNum])).toContainEqual(['1', '3']);
    await presenter.sendSearchNearbySite('静安', 0, true, LAT, LNG);
    expect(provider.list.map((s) => s.siteName)).toEqual([
      'Tarvo智能柜(静安寺店)',
      'Tarvo智能柜(静安公园店)',
    ]);
  });

  it('an empty search box only asks for a name', async () => {
    standIn.signIn();
    const { presenter, recorder } = make();
    await presenter.search('', true, LAT, LNG);
    expect(recorder.toasts()).toEqual(['搜索关键字不能为空！']);
    expect(standIn.api.requests.all()).toEqual([]);
  });

  // Each fault is met twice: first with an empty list, where its placeholder shows, and then,
  // after one good load, with a filled list, where the four sites must survive.
  it.each([
    ['dropped connection', { drop: true }, StateType.network, []],
    ['server busy', { code: 1, msg: '服务忙' }, StateType.requestException, ['服务忙']],
  ] as const)(
    '%s on an empty list shows its placeholder; old sites stay',
    async (_c, fault, state, toasts) => {
      standIn.signIn();
      const { presenter, provider, recorder } = make();
      // times: 1 spends the fault on the next request, so the load after it succeeds and fills the
      // list.
      standIn.api.faults.add({ path: '/api/kdy/site/qryNearbySite', times: 1, ...fault });
      await presenter.sendSearchNearbySite('', 0, true, LAT, LNG);
      expect(provider.stateType).toBe(state);
      // A dropped connection has no server message to compare, so its row expects exactly one
      // toast of unspecified text.
      if (toasts.length > 0) expect(recorder.toasts()).toEqual(toasts);
      else expect(recorder.toasts()).toHaveLength(1);
      await presenter.sendSearchNearbySite('', 0, true, LAT, LNG);
      standIn.api.faults.add({ path: '/api/kdy/site/qryNearbySite', times: 1, ...fault });
      await presenter.sendSearchNearbySite('', 0, true, LAT, LNG);
      expect(provider.list).toHaveLength(4);
    },
  );

  // An empty success differs from a failure: it does clear the rows. The courier's sites are cut
  // to a single "甲", so a search for "乙" finds nothing.
  it('an empty reply empties the list and shows "暂无数据"', async () => {
    const courier = standIn.signIn();
    replaceCourierSites(standIn.api.state.couriers.get(courier.userId)!, [{ siteName: '甲' }]);
    const { presenter, provider } = make();
    await presenter.sendSearchNearbySite('', 0, true, LAT, LNG);
    expect(provider.list).toHaveLength(1);
    await presenter.sendSearchNearbySite('乙', 0, true, LAT, LNG);
    expect(provider.list).toEqual([]);
    expect(provider.stateType).toBe(StateType.noData);
  });

  // Each reply replaces the list when it arrives, whatever was asked later. The quick second
  // search shows S0002 first, and the stalled first one then puts S0001 in its place. The paged
  // rental and reservation lists drop such a late reply instead.
  it('of two overlapping searches the reply that arrives last is shown', async () => {
    standIn.signIn();
    const { presenter, provider } = make();
    // The single stall is queued before both searches, so the first one takes it and the second
    // passes.
    standIn.api.faults.add({ path: '/api/kdy/site/qrySiteCellByName', times: 1, stallMs: 400 });
    const stalled = presenter.sendSearchNearbySite('科技园', 0, true, LAT, LNG);
    await presenter.sendSearchNearbySite('静安寺', 0, true, LAT, LNG);
    expect(provider.list.map((s) => s.siteId)).toEqual(['S0002']);
    await stalled;
    expect(provider.list.map((s) => s.siteId)).toEqual(['S0001']);
  });
});

describe('NearCommonSiteCellPresenter checks', () => {
  // A complete site whose texts contain &, # and /, characters with a meaning in a URL. The cases
  // expect them to reach the view unchanged.
  const full = { siteId: 'S0001', siteName: 'A&B 店', address: '金钟路#1', detailAddress: '1/2号' };

  // The body's bizType "1" is the value a reservation search by name sends too.
  it('the reservation check sends the site and opens the order page with the site texts', async () => {
    standIn.signIn();
    const { presenter, recorder } = make();
    presenter.checkSiteBusiness(site(full));
    expect(await recorder.next()).toEqual(['toReservePayDetailPage', 'S0001', 'A&B 店', '金钟路#1', '1/2号']);
    expect(standIn.requestsTo('/api/kdy/site/canBizSite').map((r) => r.body)).toEqual([
      '{"siteId":"S0001","bizType":"1"}',
    ]);
  });

  // The view gets empty strings rather than undefined, so a site with nothing but an id can still
  // be reserved. The rental check below is stricter.
  it('an absent siteName, address or detailAddress goes on as ""', async () => {
    standIn.signIn();
    const { presenter, recorder } = make();
    presenter.checkSiteBusiness(site({ siteId: 'S0001' }));
    expect(await recorder.next()).toEqual(['toReservePayDetailPage', 'S0001', '', '', '']);
  });

  // A row without a body gets the server's own answer for its id. A success without data counts as
  // a refusal and gives the same toast as canBiz false, while the unknown site shows the server's
  // own message.
  it.each([
    ['canBiz false', 'S0002', undefined, '该网点暂无可预约格口！'],
    ['code 0 without data', 'S0001', '{"code":0,"msg":"成功"}', '该网点暂无可预约格口！'],
    ['an unknown site', 'NOPE', undefined, '网点不存在'],
    ['siteId ""', '', undefined, '数据无效，请选择其他网点'],
  ])('%s → toast', async (_c, siteId, body, toast) => {
    standIn.signIn();
    if (body) standIn.api.faults.add({ path: '/api/kdy/site/canBizSite', body });
    const { presenter, recorder } = make();
    presenter.checkSiteBusiness(site({ ...full, siteId }));
    expect(await recorder.next()).toEqual(['toast', toast]);
    // Looks through all recorded calls, so a page opened before or beside the toast would be
    // noticed as well.
    expect(recorder.calls.filter(([n]) => n === 'toReservePayDetailPage')).toEqual([]);
  });

  // An expired login is handled through the app's navigator and not through the view, so a real
  // route stack with a single /login route is installed before the check runs.
  it('code 401 of a check opens the login page', async () => {
    standIn.signIn();
    const registry = new RouteRegistry();
    registry.define('/login', () => 'login page');
    const stack = AppNavigator.install({ build: () => 'home' }, registry);
    standIn.api.faults.add({ path: '/api/kdy/site/canBizSite', code: 401, msg: '登录失效' });
    const { presenter, recorder } = make();
    // Subscribed before the check starts, so the route change cannot slip by unseen.
    const changed = new Promise<void>((resolve) => stack.subscribe(() => resolve()));
    presenter.checkSiteBusiness(site(full));
    await changed;
    expect(stack.names).toEqual(['/login']);
    expect(recorder.toasts()).toEqual(['登录失效']);
  });

  // The site's texts are not part of the request: only its id is sent, and the texts go from the
  // given site to the rental page.
  it.each([
    ['columns left', 'S0001', ['toRentCabinetPage', 'S0001', 'A&B 店', '金钟路#1', '1/2号']],
    ['all sold', 'S0002', ['toast', '该柜列已售出，请选择其他网点']],
  ])('the rental check: %s', async (_c, siteId, call) => {
    standIn.signIn();
    const { presenter, recorder } = make();
    presenter.cabinetOrder(site({ ...full, siteId }));
    expect(await recorder.next()).toEqual(call);
    expect(standIn.requestsTo('/api/kdy/site/qryPackSiteDetail').map((r) => r.body)).toEqual([
      `{"siteId":"${siteId}"}`,
    ]);
  });

  // Name and address are required for a rental, but detailAddress is not: left out, it goes on as
  // "". The second call proves this and is the one request counted at the end.
  it.each([
    ['siteName', { siteName: '' }],
    ['address', { address: undefined }],
  ])('a rental on a site without %s stops before any request', async (_c, change) => {
    standIn.signIn();
    const { presenter, recorder } = make();
    presenter.cabinetOrder(site({ ...full, ...change }));
    expect(recorder.toasts()).toEqual(['数据无效，请选择其他网点']);
    presenter.cabinetOrder(site({ ...full, detailAddress: undefined }));
    // The recorder hands out calls in order, and reading toasts() above did not use any up. The
    // first next() therefore returns the earlier toast and the second the page opened by the later
    // call.
    expect(await recorder.next()).toEqual(['toast', '数据无效，请选择其他网点']);
    expect(await recorder.next()).toEqual(['toRentCabinetPage', 'S0001', 'A&B 店', '金钟路#1', '']);
    expect(standIn.requestsTo('/api/kdy/site/qryPackSiteDetail')).toHaveLength(1);
  });
});
