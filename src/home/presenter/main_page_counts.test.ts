// The dashboard's counts, refresh, count timer and location routes against the courier API stand-in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedDashboard } from '../../../sandbox/api/routes_dashboard';
import { recordingView, type ViewRecorder } from '../../testing/recording_view';
import { setUpStandIn } from '../../testing/stand_in';
import { GlobalData } from '../../util/data/global_data';
import { MyDateUtils } from '../../util/date_utils';
import type { MainPageIMvpView } from '../iview/main_page_iview';
import { HomeApi } from '../home_api';
import { MainProvider } from '../provider/main_provider';
import { COUNT_INTERVAL_MS, MainPagePresenter } from './main_page_presenter';

const standIn = setUpStandIn({ perTest: true, timeoutMs: 2000 });
let view: ViewRecorder;
let provider: MainProvider;
let presenter: MainPagePresenter;

/**
 * In sending order, for a refresh as well as a tick; index 1 is the timed-out count, which the
 * fault test below picks out.
 */
const COUNTS = [
  HomeApi.queryUnTakeExpExceptReceiverTimeoutCount.path,
  HomeApi.queryReceiverTimeoutExpCount.path,
] as const;
const YESTERDAY = HomeApi.queryYesterdayPostmanExpCount.path;
/**
 * Lists requests in any state, so it shows what was sent and in what order; answeredPaths narrows
 * the same list to those with a reply.
 */
const paths = () => standIn.api.requests.all().map((r) => r.path);
const answeredPaths = () =>
  standIn.api.requests
    .all()
    .filter((r) => r.answeredAt !== undefined)
    .map((r) => r.path);

beforeEach(() => {
  const demo = standIn.api.state.demoCourier();
  // Without a held record, queryUserInfo cannot stop early on two "2" states, so a refresh does
  // send the record request.
  standIn.signInAs(demo, { holdRecord: false });
  // Three different numbers, so a count written to the wrong provider field shows up as a wrong
  // value.
  seedDashboard(standIn.api.state, demo.phone, { waiting: 4, timedOut: 2, yesterday: 7 });
  provider = new MainProvider();
  presenter = new MainPagePresenter();
  // The presenter writes counts through getMainProvider, so the recording view has to hand out the
  // same provider the tests read.
  const page = recordingView<MainPageIMvpView>({ getMainProvider: () => provider });
  presenter.view = page;
  view = page.recorder;
});

afterEach(() => {
  presenter.dispose();
  vi.useRealTimers();
});

describe('refresh', () => {
  it.each([
    { yesterdayHeld: undefined, askedForYesterday: true },
    { yesterdayHeld: '3', askedForYesterday: false },
  ])(
    'yesterday held $yesterdayHeld: asked for it $askedForYesterday',
    async ({ yesterdayHeld, askedForYesterday }) => {
      // Undefined means yesterday's count was never fetched and makes the refresh ask for it; a
      // held "3" suppresses the request.
      provider.qryYesterdayPostmanExpCountNum = yesterdayHeld;
      // The record's reply would otherwise run the start gate, which may ask for the rules again.
      GlobalData.instance.checkPermissionsDue = false;
      presenter.onRefresh(false);
      const expected = [
        HomeApi.queryUserInfo.path,
        HomeApi.menus.path,
        HomeApi.accountBalance.path,
        ...COUNTS,
        ...(askedForYesterday ? [YESTERDAY] : []),
      ];
      // Compared sorted, because this step only waits until each expected request has its reply;
      // the order is checked next.
      await vi.waitFor(() => expect(answeredPaths().sort()).toEqual([...expected].sort()));
      // Sent back to back, in the dashboard's order.
      expect(paths()).toEqual(expected);
      await vi.waitFor(() => expect(provider.receiverTimeoutCountNum).toBe('4'));
      expect(provider.qryReceiverTimeoutExpCountNum).toBe('2');
      expect(provider.updateTime).toBe(MyDateUtils.apiDayFormat(new Date()));
      // With "3" held nothing was asked, so "3" stays; with nothing held the seeded 7 arrives.
      expect(provider.qryYesterdayPostmanExpCountNum).toBe(yesterdayHeld ?? '7');
    },
  );

  it('a business error toasts and keeps the held count and date', async () => {
    provider.qryReceiverTimeoutExpCountNum = '9';
    provider.updateTime = '2020-01-01';
    // The error code takes the place of the count, so onOk does not run and neither the number nor
    // the date is set.
    standIn.api.faults.add({ path: COUNTS[1], code: 5001, msg: '统计繁忙' });
    presenter.queryReceiverTimeoutExpCount();
    await vi.waitFor(() => expect(view.toasts()).toEqual(['统计繁忙']));
    expect(provider.qryReceiverTimeoutExpCountNum).toBe('9');
    expect(provider.updateTime).toBe('2020-01-01');
  });

  it('a silent count reply closes the progress indicator another request opened', async () => {
    // Set by hand, as if another request had opened the indicator. The count request opens none
    // itself, which the zero in progressShown confirms, yet its reply closes this one.
    view.progressOpen = true;
    presenter.queryUnTakeExpExceptReceiverTimeoutCount();
    await vi.waitFor(() => expect(provider.receiverTimeoutCountNum).toBe('4'));
    expect(view.progressOpen).toBe(false);
    expect(view.progressShown).toBe(0);
  });
});

describe('count timer', () => {
  it('each tick asks for the two counts only; disposal cancels the timer', async () => {
    // Fakes the interval functions only. setTimeout stays real, so the requests a tick sends can
    // still be answered in the normal way.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    presenter.startTime();
    presenter.startTime(); // a restart keeps one timer
    // startTime calls stopTime first; without that, the second call would leave the first interval
    // running with no handle to clear it.
    expect(vi.getTimerCount()).toBe(1);
    // Stops at 599,999 ms, where nothing may have been sent; the one millisecond added below
    // reaches 600,000 and fires the first tick.
    vi.advanceTimersByTime(COUNT_INTERVAL_MS - 1);
    expect(paths()).toEqual([]);
    vi.advanceTimersByTime(1);
    await vi.waitFor(() => expect(answeredPaths().sort()).toEqual([...COUNTS].sort()));
    vi.advanceTimersByTime(COUNT_INTERVAL_MS);
    await vi.waitFor(() => expect(answeredPaths()).toHaveLength(4));
    // Two ticks of two requests make four. The exact list also shows that a tick asks for neither
    // the record nor yesterday's count.
    expect(paths()).toEqual([...COUNTS, ...COUNTS]);
    presenter.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('location routes', () => {
  it.each([
    {
      type: 1,
      position: { latitude: 22.5431, longitude: 114.0579 },
      page: 'siteCellPage',
      lat: '22.5431',
      lng: '114.0579',
      toast: false,
    },
    {
      type: 2,
      position: undefined,
      page: 'siteCabinetPage',
      lat: '31.228633',
      lng: '121.388725',
      toast: true,
    },
    {
      type: 3,
      position: { latitude: 22.5, longitude: 0 },
      page: 'reserveCellPage',
      lat: '31.228633',
      lng: '121.388725',
      toast: true,
    },
    {
      type: 1,
      position: { latitude: 0, longitude: 114.1 },
      page: 'siteCellPage',
      lat: '31.228633',
      lng: '121.388725',
      toast: true,
    },
  ])('type $type at $position: $page $lat,$lng', ({ type, position, page, lat, lng, toast }) => {
    // A zero in either coordinate discards the whole fix: latitude 22.5 with longitude 0 gives
    // both default values, not 22.5 with a default longitude. A missing position is treated the
    // same way, and the toast appears in just these cases.
    presenter.currentPositionCallback(type, position);
    expect(view.toasts()).toEqual(toast ? ['定位失败,使用默认经纬度信息'] : []);
    expect(view.lastArg('openPositionPage')).toBe(page);
    // Reads the last recorded call, since the toast for an unusable fix is recorded before the
    // page opens.
    expect(view.calls.at(-1)).toEqual(['openPositionPage', page, lat, lng]);
    expect(GlobalData.instance.payReturnPageName).toBe(page);
  });
});
