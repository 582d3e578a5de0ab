// The camera-check decisions of the parcel lists: what a reported state does to the rows and
// which page it opens, by the row's state before the reply.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../routers/app_navigator';
import { RouteRegistry } from '../../routers/route_registry';
import { recordingView, type ViewRecorder } from '../../testing/recording_view';
import { ExpressActionTexts as T } from '../express_texts';
import type { BaseExpressIMvpView } from '../iview/base_express_iview';
import { QryExpressMonitorResEntity } from '../models/monitor_entities';
import { SiteExpressListEntity } from '../models/site_express_list_entity';
import { applyMonitorUpdate } from '../util/parcel_row_updates';
import { BaseExpressPresenter, MonitorListKind } from './base_express_presenter';

/**
 * All three are rebuilt before each test because the cases change row states in place. The page's
 * callbacks read `presenter` and `rows` at the moment they are called, so they see whatever the
 * current test has assigned.
 */
let presenter: BaseExpressPresenter;
let view: ViewRecorder;
let rows: SiteExpressListEntity[];

const row = (expressId: string, monitorStatus: number) =>
  SiteExpressListEntity.fromJson({ expressId, monitorStatus, monitorRequestId: 'M0', appExpStatus: 2 });

beforeEach(() => {
  // E1 stands in the list twice on purpose: an update is addressed by parcel id and has to reach
  // both rows, so E1 reported as 1 turns [0, 1, 0] into [1, 1, 1].
  rows = [row('E1', 0), row('E2', 1), row('E1', 0)];
  AppNavigator.install({ name: '/list', build: () => null }, new RouteRegistry());
  presenter = new BaseExpressPresenter();
  // These two methods run the real comparison and the real row update over `rows`, so a case
  // covers the whole loop from reported state to changed list instead of a canned answer.
  const page = recordingView<BaseExpressIMvpView>({
    isMonitorStatusAlike: (expressId, status) =>
      presenter.isMonitorStatusAlike(expressId, status, [], rows, MonitorListKind.completed),
    monitorUpdateListData: (...args) => {
      // The override records its own call, under the short name 'update' that the ready-state test
      // filters for.
      view.record(['update', ...args]);
      applyMonitorUpdate(rows, ...args);
    },
  });
  presenter.view = page;
  view = page.recorder;
});

afterEach(() => {
  presenter.dispose();
  AppNavigator.uninstall();
});

/**
 * The reply repeats the parcel and state that the case passes as arguments, since the presenter
 * takes the state from its arguments and the details from the reply.
 */
const queryReply = (expressId: string, monitorStatus?: number) =>
  QryExpressMonitorResEntity.fromJson({
    code: 0,
    data: {
      details: { expressId, monitorStatus, monitorRequestId: 'M9', takeExpressPhotos: [{ url: 'a' }] },
    },
  });

describe('handleMonitorStatus', () => {
  // Whether the row already showed the reported state is what separates similar cases. E1 sits at
  // 0, so a reported 0 opens the application page and changes nothing. E2 sits at 1, so the same 0
  // opens no page and just moves its row to 0. A missing state is written to the rows as -1.
  it.each([
    // [parcel, reported state, with a query reply, the page pushed, the toast, the rows' new state]
    [
      'E1',
      0,
      false,
      '/applyMonitorPage?expressId=E1&expressNumber=YT1&siteManagerTel=139',
      undefined,
      [0, 1, 0],
    ],
    ['E2', 0, false, undefined, undefined, [0, 0, 0]],
    ['E1', 1, false, undefined, T.monitorPending, [1, 1, 1]],
    ['E2', 1, true, undefined, T.monitorPending, [0, 1, 0]],
    ['E2', 2, true, undefined, undefined, [0, 2, 0]],
    ['E1', 90, false, undefined, T.monitorFailed, [90, 1, 90]],
    ['E1', undefined, true, undefined, undefined, [-1, 1, -1]],
  ] as const)('%s reported %s (query %s)', (expressId, state, withQuery, pushed, toast, after) => {
    // The stack already holds the '/list' entry, so the count taken here marks where the names
    // pushed by this call begin.
    const names = AppNavigator.stack.names.length;
    presenter.handleMonitorStatus(
      'M9',
      expressId,
      state,
      '描述',
      'YT1',
      '139',
      withQuery ? queryReply(expressId, state) : undefined,
    );
    expect(AppNavigator.stack.names.slice(names)).toEqual(pushed ? [pushed] : []);
    expect(view.toasts()).toEqual(toast ? [toast] : []);
    // A state may be a number or a bigint, so it is converted before being compared with the plain
    // numbers of the table.
    expect(rows.map((r) => Number(r.monitorStatus))).toEqual(after);
  });

  it('opens the result page only for a query reply of a row already showing the ready state', () => {
    // With E2 already at 2 the reported state is alike, which leaves the reply as the one
    // condition that differs between the two calls below.
    rows[1]!.monitorStatus = 2;
    const names = AppNavigator.stack.names.length;
    presenter.handleMonitorStatus('M9', 'E2', 2, '查看结果', 'YT1', '139');
    expect(AppNavigator.stack.names.length).toBe(names);
    presenter.handleMonitorStatus('M9', 'E2', 2, '查看结果', 'YT1', '139', queryReply('E2', 2));
    expect(AppNavigator.stack.names.slice(names)).toEqual(['/ViewMonitorResultPage']);
    // Neither call may touch the list, because the row showed the reported state both times.
    expect(view.calls.filter(([name]) => name === 'update')).toEqual([]);
  });

  it('values joined into the application route arrive whole', () => {
    // Unencoded, the & would start a new parameter and the # would end the query, so the page
    // would read a cut waybill number. They have to arrive as %26 and %23, and the space as %20.
    presenter.handleMonitorStatus('M9', 'E1', 0, '申请监控', 'YT&1#2', '139 0');
    expect(AppNavigator.stack.names.at(-1)).toBe(
      '/applyMonitorPage?expressId=E1&expressNumber=YT%261%232&siteManagerTel=139%200',
    );
  });
});

describe('isMonitorStatusAlike', () => {
  // Kind 3 belongs to neither list and finds nothing even though the row exists. An empty id or a
  // missing state is answered false before the rows are looked at.
  it.each([
    ['E1', 0, MonitorListKind.completed, true],
    ['E1', 1, MonitorListKind.completed, false],
    ['E1', 0, MonitorListKind.search, false],
    ['E1', 0, 3, false],
    ['', 0, MonitorListKind.completed, false],
    ['E1', undefined, MonitorListKind.completed, false],
  ] as const)('%s in state %s, list kind %s: %s', (expressId, state, kind, alike) => {
    expect(presenter.isMonitorStatusAlike(expressId, state, [], rows, kind)).toBe(alike);
    // The same question with the two lists and kinds 1 and 2 swapped must give the same answer,
    // which proves that each kind reads its own list. Kind 3 stays as it is.
    expect(
      presenter.isMonitorStatusAlike(expressId, state, rows, [], kind === 2 ? 1 : kind === 1 ? 2 : kind),
    ).toBe(alike);
  });
});

describe('checkApplyMonitor', () => {
  // State 90 is answered locally even with a full set of ids. State 0 needs the parcel id, while 1
  // and 2 lead to the query and need the request id.
  it.each([
    [90, 'E1', 'M1', T.monitorFailed],
    [0, '', 'M1', T.badWaybillInfo],
    [1, 'E1', '', T.badData],
    [2, 'E1', undefined, T.badData],
  ] as const)(
    'state %s without what it needs toasts and sends nothing',
    (state, expressId, requestId, toast) => {
      presenter.checkApplyMonitor(state, expressId, requestId);
      expect(view.toasts()).toEqual([toast]);
      // The progress indicator not having been shown is the sign that no request was started.
      expect(view.progressShown).toBe(0);
    },
  );
});
