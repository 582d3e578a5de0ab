/*
 * Checks the presenter of the rentable cabinets: which endpoint a search uses, how a favourite
 * mark changes in place, and when a rental may go on to its page. The provider is made by the test
 * and shared with the presenter, so a case can read the list directly. Searches return a promise
 * to await, but the favourite and rental calls return nothing; those cases wait for the provider's
 * notification or for the recorder's next call instead.
 */
import { describe, expect, it } from 'vitest';
import { BaseListProvider } from '../../mvp/provider/base_list_provider';
import { recordingView, type RecordingView } from '../../testing/recording_view';
import { setUpStandIn } from '../../testing/stand_in';
import type { NearCabinetIMvpView } from '../iview/near_cabinet_i_mvp_view';
import { QryPackSiteByNameResDataList } from '../models/qry_pack_site_by_name_entity';
import { NearCabinetPresenter } from './near_cabinet_presenter';

const standIn = setUpStandIn({ perTest: true });
const LAT = 31.228633;
const LNG = 121.388725;

/**
 * The view has to be attached before the first call, because even a refused input is answered with
 * a toast.
 */
function make() {
  const provider = new BaseListProvider<QryPackSiteByNameResDataList>();
  const presenter = new NearCabinetPresenter(provider);
  const view: RecordingView<NearCabinetIMvpView> = recordingView<NearCabinetIMvpView>();
  presenter.view = view;
  return { provider, presenter, recorder: view.recorder };
}

describe('NearCabinetPresenter', () => {
  // An empty name is sent as null to the nearby endpoint, while a typed name goes to the search
  // endpoint. Both send the position as text.
  it.each([
    ['', '/api/kdy/site/qryNearbyPackSite', '{"siteName":null,"lat":"31.228633","lng":"121.388725"}'],
    ['静安', '/api/kdy/site/qryPackSiteByName', '{"siteName":"静安","lat":"31.228633","lng":"121.388725"}'],
  ])('name "%s" goes to %s', async (name, path, body) => {
    standIn.signIn();
    const { presenter, provider } = make();
    await presenter.sendSearchNearbyCabinet(name, LAT, LNG);
    expect(standIn.requestsTo(path).map((r) => r.body)).toEqual([body]);
    expect(provider.list.length).toBeGreaterThan(0);
  });

  // The marks seen here are the starting points of the favourite cases below: S0001 is a favourite
  // ("2"), S0002 is not ("0"), and S0004 does not offer it ("1").
  it('lists price, columns left and the favourite status of each site', async () => {
    standIn.signIn();
    const { presenter, provider } = make();
    await presenter.sendSearchNearbyCabinet('', LAT, LNG);
    expect(provider.list.map((s) => [s.siteId, s.canPackCell, s.isCollect])).toEqual([
      ['S0001', '3', '2'],
      ['S0002', '0', '0'],
      ['S0003', '0', '0'],
      ['S0004', '3', '1'],
    ]);
  });

  // The status sent is the wanted change, not the current mark: "0" becomes a request with status
  // "0" to add, and "2" one with status "1" to remove. The mark then flips to "2" or "0".
  it.each([
    ['0', 'S0002', '{"siteId":"S0002","status":"0"}', '2'],
    ['2', 'S0001', '{"siteId":"S0001","status":"1"}', '0'],
  ])(
    'isCollect "%s": the change is sent and the mark flips without a list request',
    async (_c, id, body, after) => {
      standIn.signIn();
      const { presenter, provider, recorder } = make();
      await presenter.sendSearchNearbyCabinet('', LAT, LNG);
      // The listener is added after the list has loaded, so that load cannot resolve the promise,
      // and before the change is sent, so its redraw cannot be missed.
      const redrawn = new Promise<void>((resolve) => provider.addListener(resolve));
      // This is the row object held by the list; the presenter changes it in place, so target
      // shows the new mark without another lookup.
      const target = provider.list.find((s) => s.siteId === id)!;
      presenter.addSiteIntend(target.siteId, target.isCollect);
      await redrawn;
      expect(target.isCollect).toBe(after);
      expect(standIn.requestsTo('/api/kdy/site/addSiteIntend').map((r) => r.body)).toEqual([body]);
      // The single list request is the one made before the tap.
      expect(standIn.requestsTo('/api/kdy/site/qryNearbyPackSite')).toHaveLength(1);
      expect(recorder.toasts()).toEqual([]);
      // The server keeps the change: the next list shows it.
      await presenter.sendSearchNearbyCabinet('', LAT, LNG);
      expect(provider.list.find((s) => s.siteId === id)!.isCollect).toBe(after);
    },
  );

  // The first row has no siteId on purpose: comparing it with a reply that names no site would
  // match undefined with undefined and flip the wrong mark.
  it.each([
    ['naming a site not in the list', '{"result":"1","siteId":"ELSEWHERE"}'],
    ['without data', 'null'],
    ['without a siteId', '{"result":"1"}'],
  ])('a code-0 reply %s changes no mark, also not of a site without an id', async (_c, data) => {
    standIn.signIn();
    const { presenter, provider } = make();
    standIn.api.faults.add({
      path: '/api/kdy/site/qryNearbyPackSite',
      body: '{"code":0,"msg":"","data":{"list":[{"siteName":"无编号","isCollect":"0"},{"siteId":"S0002","isCollect":"0"}]}}',
      times: 1,
    });
    await presenter.sendSearchNearbyCabinet('', LAT, LNG);
    standIn.api.faults.add({
      path: '/api/kdy/site/addSiteIntend',
      body: `{"code":0,"msg":"成功","data":${data}}`,
    });
    // The presenter notifies the provider even when no mark changed, so this promise resolves in
    // these cases too.
    const redrawn = new Promise<void>((resolve) => provider.addListener(resolve));
    presenter.addSiteIntend('S0002', '0');
    await redrawn;
    expect(provider.list.map((s) => s.isCollect)).toEqual(['0', '0']);
  });

  // The unknown site is sent and refused by the server, whereas a missing id or mark is refused
  // before any request. Waiting for the next recorded call covers both.
  it.each([
    ['an unknown site', 'NOPE', '0', ['toast', '网点不存在']],
    ['no siteId', '', '0', ['toast', '数据无效，请选择其他网点']],
    ['no isCollect', 'S0002', undefined, ['toast', '数据无效，请选择其他网点']],
  ])('%s: toast, the mark unchanged', async (_c, siteId, isCollect, call) => {
    standIn.signIn();
    const { presenter, recorder } = make();
    presenter.addSiteIntend(siteId, isCollect);
    expect(await recorder.next()).toEqual(call);
  });

  // The log of all requests holds just the search for "虹桥", which shows that neither the "1" mark
  // nor the empty text sent anything.
  it('isCollect "1" sends nothing; an empty search only asks for a name', async () => {
    standIn.signIn();
    const { presenter, recorder } = make();
    presenter.addSiteIntend('S0004', '1');
    await presenter.search('', LAT, LNG);
    expect(recorder.toasts()).toEqual(['搜索关键字不能为空！']);
    await presenter.search('虹桥', LAT, LNG);
    expect(standIn.api.requests.all().map((r) => r.path)).toEqual(['/api/kdy/site/qryPackSiteByName']);
  });

  // The site passed in carries no column count, so the outcome rests on what the server says about
  // its id: S0001 has columns left and S0002 has none.
  it.each([
    ['columns left', 'S0001', ['toRentCabinetPage', 'S0001', 'A', 'B', 'C']],
    ['sold out', 'S0002', ['toast', '该柜列已售出，请选择其他网点']],
  ])('the rental check: %s', async (_c, siteId, call) => {
    standIn.signIn();
    const { presenter, recorder } = make();
    presenter.cabinetOrder(
      QryPackSiteByNameResDataList.fromJson({ siteId, siteName: 'A', address: 'B', detailAddress: 'C' }),
    );
    expect(await recorder.next()).toEqual(call);
  });
});
