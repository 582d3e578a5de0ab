import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordingView, type ViewRecorder } from '../../testing/recording_view';
import { setUpStandIn } from '../../testing/stand_in';
import { QryExpressMonitorResDataDetails } from '../models/monitor_entities';
import {
  getPageContent,
  NOT_SOLVED,
  SOLVED,
  ViewMonitorResultPresenter,
  type ViewMonitorResultIMvpView,
} from './view_monitor_result_presenter';

const PATH = '/api/kdy/express/monitorEvaluateService';
const standIn = setUpStandIn({ timeoutMs: 2000 });
let presenter: ViewMonitorResultPresenter;
let view: ViewRecorder;
let details: QryExpressMonitorResDataDetails;

beforeEach(() => {
  const courier = standIn.signIn();
  const [row] = standIn.api.state.parcels.add(courier.phone, 'S0001', '南山科技园站', [
    { appExpStatus: 2, monitorStatus: 2, monitorRequestId: 'MR1' },
  ]);
  // The details carry no serviceResult yet, which the presenter counts as 0, so either verdict is
  // a change.
  details = QryExpressMonitorResDataDetails.fromJson({ monitorRequestId: row!['monitorRequestId'] });
  presenter = new ViewMonitorResultPresenter();
  const page = recordingView<ViewMonitorResultIMvpView>();
  presenter.view = page;
  view = page.recorder;
});
afterEach(() => presenter.dispose());

const sent = () => standIn.requestsTo(PATH).map((r) => JSON.parse(r.body.toString()) as unknown);

describe('the verdict on the pictures', () => {
  // Nine letters stay too short despite the four spaces around them, because the reason is trimmed
  // before it is measured. No progress shown means the refusal came before any request.
  it.each([
    ['no check id', '', 0, SOLVED, undefined, '运单信息有误，请退出页面重试'],
    ['a short reason', 'MR1', 0, NOT_SOLVED, '  abcdefghi  ', '请填写10个字以上的说明。'],
  ])('%s is refused locally', (_name, id, before, result, remark, toast) => {
    details.monitorRequestId = id;
    details.serviceResult = before;
    presenter.sendMonitorEvaluateService(details, result, remark);
    expect(view.toasts()).toEqual([toast]);
    expect(view.progressShown).toBe(0);
  });

  it('sends a changed verdict trimmed, and the same verdict again not at all', async () => {
    presenter.sendMonitorEvaluateService(details, SOLVED);
    // The wait matters: the presenter stores the new verdict only when the reply arrives, and the
    // next call is dropped by comparing with it.
    expect(await view.next()).toEqual(['evaluated', SOLVED]);
    presenter.sendMonitorEvaluateService(details, SOLVED);
    presenter.sendMonitorEvaluateService(details, NOT_SOLVED, '  abcdefghij  ');
    expect(await view.next()).toEqual(['evaluated', NOT_SOLVED]);
    // Three calls leave two bodies. A "solved" verdict carries a null remark; the ten letters of
    // the other just reach the minimum.
    expect(sent()).toEqual([
      { monitorRequestId: 'MR1', serviceResult: '2', remark: null },
      { monitorRequestId: 'MR1', serviceResult: '1', remark: 'abcdefghij' },
    ]);
    expect(details.serviceResult).toBe(NOT_SOLVED);
  });
});

it.each([
  [[{ url: 'a' }], [], ['取件截图']],
  [[], [{ url: 'b' }], ['存件截图']],
  [[{ url: 'a' }], [{ url: 'b' }], ['取件截图', '存件截图']],
  [[], [], []],
])('pictures %j and %j give the tabs %j', (take, store, titles) => {
  const tabs = getPageContent(
    QryExpressMonitorResDataDetails.fromJson({ takeExpressPhotos: take, storeExpressPhotos: store }),
  );
  expect(tabs.map((t) => t.title)).toEqual(titles);
});
