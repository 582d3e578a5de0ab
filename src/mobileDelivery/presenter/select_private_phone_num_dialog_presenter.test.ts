/*
 * Runs the receiver choice against a real list provider and a view that records its calls. Each
 * test starts with three unselected receivers, taps by index through selectItem, and reads the
 * outcome from the provider's entries, from confirm and from the recorded toasts. The countdown
 * test needs no list: it waits for the event itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { IMvpView } from '../../mvp/mvps';
import { BaseListProvider } from '../../mvp/provider/base_list_provider';
import { freshAppState } from '../../testing/app_state';
import { recordingView, type ViewRecorder } from '../../testing/recording_view';
import { EventBusUtil } from '../../util/events/event_bus_utils';
import { EventCode } from '../../util/events/event_codes';
import { ReceiverInfoListEntity } from '../models/receive_tel_expcompany_entity';
import { SelectPrivatePhoneNumDialogPresenter } from './select_private_phone_num_dialog_presenter';

let provider: BaseListProvider<ReceiverInfoListEntity>;
let presenter: SelectPrivatePhoneNumDialogPresenter;
let view: ViewRecorder;

beforeEach(() => {
  freshAppState();
  provider = new BaseListProvider<ReceiverInfoListEntity>();
  provider.list = ['13600000000', '13600000001', '13600000002'].map((tel) =>
    ReceiverInfoListEntity.fromJson({ tel }),
  );
  presenter = new SelectPrivatePhoneNumDialogPresenter(provider);
  const recording = recordingView<IMvpView>();
  presenter.view = recording;
  view = recording.recorder;
});

describe('SelectPrivatePhoneNumDialogPresenter', () => {
  it('"确定" without a tap on an entry only asks for one', () => {
    expect(presenter.confirm()).toBeUndefined();
    expect(view.toasts()).toEqual(['请选择收件人手机号']);
  });

  it('selects one entry at a time and redraws the list', () => {
    let redraws = 0;
    // Counts refreshes: two taps must give exactly two redraws, one per selectItem however many
    // entries change.
    provider.addListener(() => redraws++);
    presenter.selectItem(0);
    presenter.selectItem(2);
    expect(provider.list.map((e) => e.isSelect)).toEqual([false, false, true]);
    expect(presenter.confirm()).toBe(provider.list[2]);
    expect(redraws).toBe(2);
    expect(view.toasts()).toEqual([]);
  });

  it('a tap on the panel restarts the scan page countdown (event 15)', async () => {
    // The listener is registered before the event is fired; the other way round the promise might
    // never resolve and the test would time out.
    const heard = new Promise<void>((resolve) =>
      EventBusUtil.listen(EventCode.restartScanCountdown, () => resolve()),
    );
    presenter.restartScanCountdown();
    await heard;
  });
});
