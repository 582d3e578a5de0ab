// The binding timer's decisions, and its requests and stored pairs against the API stand-in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { IMvpView } from '../../mvp/mvps';
import { kvStore } from '../../platform/kv_store';
import { recordingView, type ViewRecorder } from '../../testing/recording_view';
import { setUpStandIn } from '../../testing/stand_in';
import { GlobalData } from '../../util/data/global_data';
import { StoreKey } from '../../util/data/store_keys';
import { Log } from '../../util/log';
import { HomeApi } from '../home_api';
import { UserInfoEntity } from '../models/user_info_entity';
import { bindingStep, DeviceTokenBinding, type BindingStep } from './device_token_binding';

describe('one tick over the held (G, U) and stored (SG, SU) tokens', () => {
  // Both held tokens must be non-empty before anything but waiting can result, so the third row
  // waits although a full pair is stored. One differing token is enough to send: G1/U2 against
  // stored G1/U1 sends. The last row stops without a user, because equal pairs are settled before
  // the userId is looked at.
  it.each<[string, string, string, string, string, BindingStep]>([
    ['', '', '', '', '10001', 'wait'],
    ['G1', '', '', '', '10001', 'wait'],
    ['', 'U1', 'G1', 'U1', '10001', 'wait'],
    ['G1', 'U1', '', '', '10001', 'send'],
    ['G1', 'U2', 'G1', 'U1', '10001', 'send'],
    ['G2', 'U1', 'G1', 'U1', '10001', 'send'],
    ['G1', 'U1', 'G1', 'U1', '10001', 'stop'],
    ['G1', 'U1', '', '', '', 'noUser'],
    ['G1', 'U1', 'G1', 'U1', '', 'stop'],
  ])('G=%j U=%j SG=%j SU=%j userId=%j: %s', (g, u, sg, su, userId, step) => {
    expect(bindingStep(g, u, sg, su, userId)).toBe(step);
  });
});

const standIn = setUpStandIn({ timeoutMs: 3000 });
const PATH = HomeApi.bindUserDeviceToken.path;
let presenter: BasePagePresenter<IMvpView>;
let view: ViewRecorder;
let binding: DeviceTokenBinding;
let lines: string[];

/**
 * Getui's token comes first, and a token that was not stored reads as empty text.
 */
const stored = () => [
  kvStore().getString(StoreKey.getuiDeviceToken),
  kvStore().getString(StoreKey.umengDeviceToken),
];
const hold = (g: string | undefined, u: string | undefined) => {
  GlobalData.instance.getuiClientId = g;
  GlobalData.instance.umengDeviceToken = u;
};
/**
 * Counts requests the server has answered. The presenter may handle the reply a little later, so
 * effects of a reply are awaited separately.
 */
const answered = (count: number) =>
  vi.waitFor(() =>
    expect(standIn.requestsTo(PATH).filter((r) => r.answeredAt !== undefined)).toHaveLength(count),
  );
/**
 * Only the outer body is parsed. deviceIdentityList stays a string that holds JSON of its own.
 */
const bodies = () => standIn.requestsTo(PATH).map((r) => JSON.parse(r.body) as Record<string, string>);

beforeEach(() => {
  standIn.signIn();
  presenter = new BasePagePresenter<IMvpView>();
  const page = recordingView<IMvpView>();
  presenter.view = page;
  view = page.recorder;
  // The default interval of 30 seconds applies, so the tests call tick() themselves instead of
  // waiting for the timer.
  binding = new DeviceTokenBinding(presenter);
  lines = [];
  Log.setSink((line) => lines.push(line));
});

afterEach(() => {
  // Some tests end with the timer still running. Without this it could tick during a later test.
  binding.stop();
  presenter.dispose();
  Log.setSink(undefined);
});

describe('binding against the stand-in', () => {
  it('sends both channels, Getui first; code 0 stores the pair and stops the timer', async () => {
    // tick() works without a running timer, but then the final check that the timer stopped would
    // prove nothing.
    binding.start();
    hold('G1', 'U1');
    binding.tick();
    await answered(1);
    // The list is compared as exact text, so the order of the entries and of their keys matters
    // too.
    expect(bodies()[0]).toEqual({
      userId: GlobalData.instance.userInfo!.userId,
      src: '2',
      deviceIdentityList:
        '[{"appSendChannelType":"1","deviceIdentity":"G1"},{"appSendChannelType":"2","deviceIdentity":"U1"}]',
    });
    // The reply handler stops the timer before it stores the pair, in one synchronous run, so
    // running can be read as soon as the pair is seen.
    await vi.waitFor(() => expect(stored()).toEqual(['G1', 'U1']));
    expect(binding.running).toBe(false);
    expect(view.progressShown).toBe(0);
  });

  it('a reply that arrives after the token changed stores what its request carried', async () => {
    binding.start();
    // One stall for each request: the first reply comes after about 150 ms, the second after about
    // 300 ms, which leaves a gap to observe the state in between.
    standIn.api.faults.add({ path: PATH, stallMs: 150, times: 1 });
    standIn.api.faults.add({ path: PATH, stallMs: 300, times: 1 });
    hold('G1', 'U1');
    binding.tick();
    hold('G1', 'U2');
    // Nothing is stored yet, so this tick sends again, now with U2, while the first request is
    // still open.
    binding.tick();
    await answered(1);
    // Storing the held U2 here would make the next tick see equal pairs and stop, although the
    // server had not yet accepted U2.
    await vi.waitFor(() => expect(stored()).toEqual(['G1', 'U1']));
    // U2 is still unconfirmed: the timer runs on.
    expect(binding.running).toBe(true);
    await answered(2);
    await vi.waitFor(() => expect(stored()).toEqual(['G1', 'U2']));
    expect(binding.running).toBe(false);
    expect(bodies().map((b) => JSON.parse(b.deviceIdentityList!)[1].deviceIdentity)).toEqual(['U1', 'U2']);
  });

  it("a refusal toasts the server's text, stores nothing and keeps the timer", async () => {
    binding.start();
    // tick() reads the userId afresh, so replacing the record after start() still changes what is
    // sent.
    GlobalData.instance.userInfo = UserInfoEntity.fromJson({ userId: 'someone-else' });
    hold('G1', 'U1');
    binding.tick();
    await answered(1);
    await vi.waitFor(() => expect(view.toasts()).toEqual(['用户信息与登录账号不一致']));
    expect(stored()).toEqual(['', '']);
    // With nothing stored, the next tick finds the pair different again and repeats the request.
    expect(binding.running).toBe(true);
  });

  it('without a userId only logs; equal stored tokens stop the timer without a request', async () => {
    binding.start();
    GlobalData.instance.userInfo = UserInfoEntity.fromJson({ userId: '' });
    hold('G1', 'U1');
    binding.tick();
    expect(lines).toContain('(uploadDeviceToken)数据有误，请退出重新登录');
    // The userId is still empty, yet the second tick stops, since an equal pair needs no user.
    kvStore().putString(StoreKey.getuiDeviceToken, 'G1');
    kvStore().putString(StoreKey.umengDeviceToken, 'U1');
    binding.tick();
    expect(lines.at(-1)).toBe('(uploadDeviceToken)停止了');
    expect(binding.running).toBe(false);
    expect(standIn.requestsTo(PATH)).toEqual([]);
  });
});
