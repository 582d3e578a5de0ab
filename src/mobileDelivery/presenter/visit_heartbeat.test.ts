// The heartbeat on the page countdown: every countdown value divisible by 10 while the cabinet
// holds this phone and the connection is up, the leave at the last second.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingView } from '../../testing/recording_view';
import { GlobalData } from '../../util/data/global_data';
import { AppBarCountdown } from '../../widgets/app_bar_countdown';
import type { BaseSelectLoginWayIMvpView } from '../iview/base_select_login_way_i_mvp_view';
import { BaseSelectLoginWayProvider } from '../provider/base_select_login_way_provider';
import { BaseSelectLoginWayPresenter } from './base_select_login_way_presenter';

/**
 * Replaces the connection test and the sending, so the inherited code still decides when a
 * heartbeat is due while the test switches the connection and records what would go out.
 */
class BeatingPresenter extends BaseSelectLoginWayPresenter {
  connected = true;
  readonly beats: string[] = [];
  protected override isCabinetConnected(): boolean {
    return this.connected;
  }
  override sendHeartbeat(
    siteId: string,
    token: string,
    serverNow: string,
    secondsLeft: string,
    page: string,
  ) {
    // The seconds left are the fourth part, which seconds() below picks out by index 3.
    this.beats.push(`${siteId}|${token}|${serverNow}|${secondsLeft}|${page}`);
  }
}

let presenter: BeatingPresenter;
let provider: BaseSelectLoginWayProvider;
let leaves: boolean[];
let countdown: AppBarCountdown;

/** The app bar's countdown as the page builds it, with the current flags. */
function build(): void {
  countdown.build({
    showCountdown: true,
    startCountdown: provider.startTimer,
    stopCountdown: provider.stopTimer,
    countdownSeconds: 30,
    // Lowering the flag once the count has started makes the next true a new request instead of a
    // leftover of this one.
    onCountdownStarted: () => provider.setStartTimerStatus(false),
    onCountdownTick: (s) => presenter.handleCurrentSecond(s),
  });
}

beforeEach(() => {
  // The offset is subtracted from the phone's clock: 1700000100000 - 100000 gives 1700000000000,
  // so one second later the heartbeat carries 1700000001000.
  vi.useFakeTimers({ now: 1_700_000_100_000 });
  GlobalData.resetForTests();
  Object.assign(GlobalData.instance, {
    siteId: 'S1',
    occupyToken: 'TK',
    occupied: true,
    serverTimeOffset: 100_000,
  });
  presenter = new BeatingPresenter();
  provider = new BaseSelectLoginWayProvider();
  leaves = [];
  presenter.view = recordingView<BaseSelectLoginWayIMvpView>({
    visitProvider: () => provider,
    getClassName: () => '_ScanExpressState',
    exitMainAct: (toast: boolean) => leaves.push(toast),
  });
  countdown = new AppBarCountdown(() => {});
  // Every flag change rebuilds the countdown, so the tests only set flags and advance the clock.
  provider.addListener(build);
});
afterEach(() => {
  countdown.dispose();
  vi.useRealTimers();
});

const seconds = () => presenter.beats.map((b) => b.split('|')[3]);

describe('the heartbeat on the countdown', () => {
  it('goes out at 30, 20 and 10 seconds left with the cabinet time, then the visit is left', () => {
    provider.setStartTimerStatus(true);
    // The first tick comes after one second and still reports the full 30; the 29 ticks that
    // follow report 29 down to 1.
    vi.advanceTimersByTime(1000);
    expect(presenter.beats).toEqual(['S1|TK|1700000001000|30|_ScanExpressState']);
    vi.advanceTimersByTime(29_000);
    expect(seconds()).toEqual(['30', '20', '10']);
    expect(leaves).toEqual([true]);
    expect(provider.timeUp).toBe(true);
  });

  it.each([
    ['the connection is down', () => (presenter.connected = false)],
    ['the cabinet has not accepted the occupy', () => (GlobalData.instance.occupied = false)],
  ])('none while %s', (_label, cut) => {
    cut();
    provider.setStartTimerStatus(true);
    // 25 ticks run from 30 down to 6, so heartbeats at 30 and 20 would have shown up.
    vi.advanceTimersByTime(25_000);
    expect(presenter.beats).toEqual([]);
  });

  it('a tap restarts the count at its full length: one second later a heartbeat with 30 left', () => {
    provider.setStartTimerStatus(true);
    // Five ticks report 30 to 26. Without the restart the sixth would report 25 and send nothing.
    vi.advanceTimersByTime(5_000);
    provider.setStartTimerStatus(true);
    vi.advanceTimersByTime(1_000);
    expect(seconds()).toEqual(['30', '30']);
  });

  it('none while the countdown is stopped, even when a tap asks for a restart', () => {
    provider.setStartTimerStatus(true);
    vi.advanceTimersByTime(1_000);
    provider.setStopTimerStatus(true);
    provider.setStartTimerStatus(true);
    // Longer than the whole 30-second count, so a countdown still running would have sent more
    // heartbeats and left the visit.
    vi.advanceTimersByTime(40_000);
    expect(seconds()).toEqual(['30']);
    expect(leaves).toEqual([]);
  });

  it('the last second in the background leaves nothing; the page keeps the time-up mark', () => {
    provider.inForeground = false;
    provider.setStartTimerStatus(true);
    // Thirty ticks reach the last second: the mark is set, but exitMainAct is not called while the
    // page is in the background.
    vi.advanceTimersByTime(30_000);
    expect(leaves).toEqual([]);
    expect(provider.timeUp).toBe(true);
  });
});
