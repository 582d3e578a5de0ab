// The 30-second binding timer: reports Getui's client id and Umeng's device token to the courier
// API until the server has accepted both for the logged-in courier.
import { encodeJson } from '../../generated/json/base/json_value';
import type { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { IMvpView } from '../../mvp/mvps';
import { Method } from '../../net/net_request';
import { kvStore } from '../../platform/kv_store';
import { GlobalData } from '../../util/data/global_data';
import { StoreKey } from '../../util/data/store_keys';
import { Log } from '../../util/log';
import { HomeApi } from '../home_api';
import { DeviceTokenEntity } from '../models/device_token_entity';
import { UploadDeviceReqEntity } from '../models/upload_device_req_entity';

export const BINDING_INTERVAL_MS = 30_000;

/** Push channels of the binding list, Getui first. */
const PUSH_CHANNEL = { getui: '1', umeng: '2' } as const;

/** What one tick decides from the held (G, U) and the stored (SG, SU) tokens. */
export type BindingStep = 'send' | 'noUser' | 'stop' | 'wait';

export function bindingStep(g: string, u: string, sg: string, su: string, userId: string): BindingStep {
  if (g !== '' && u !== '' && (g !== sg || u !== su)) return userId !== '' ? 'send' : 'noUser';
  if (g !== '' && u !== '' && sg !== '' && su !== '') return 'stop';
  return 'wait';
}

export function deviceIdentityList(getuiClientId: string, umengDeviceToken: string): string {
  const entry = (channel: string, identity: string) =>
    Object.assign(new DeviceTokenEntity(), {
      appSendChannelType: channel,
      deviceIdentity: identity,
    }).toJson();
  return encodeJson([entry(PUSH_CHANNEL.getui, getuiClientId), entry(PUSH_CHANNEL.umeng, umengDeviceToken)]);
}

export class DeviceTokenBinding {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly presenter: BasePagePresenter<IMvpView>,
    private readonly intervalMs = BINDING_INTERVAL_MS,
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Starts the timer (first tick after one interval); a second start keeps the running one. */
  start(): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => this.tick(), this.intervalMs);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  tick(): void {
    Log.d('(uploadDeviceToken)开始更新');
    const global = GlobalData.instance;
    const g = global.getuiClientId ?? '';
    const u = global.umengDeviceToken ?? '';
    const store = kvStore();
    const sg = store.getString(StoreKey.getuiDeviceToken);
    const su = store.getString(StoreKey.umengDeviceToken);
    const userId = global.userInfo?.userId ?? '';
    switch (bindingStep(g, u, sg, su, userId)) {
      case 'send':
        this.send(userId, g, u);
        return;
      case 'noUser':
        Log.d('(uploadDeviceToken)数据有误，请退出重新登录');
        return;
      case 'stop':
        Log.d('(uploadDeviceToken)停止了');
        this.stop();
        return;
      case 'wait':
        return;
    }
  }

  private send(userId: string, g: string, u: string): void {
    const body = new UploadDeviceReqEntity();
    body.userId = userId;
    body.src = '2';
    body.deviceIdentityList = deviceIdentityList(g, u);
    this.presenter.asyncRequestNetwork(
      Method.post,
      (reply) =>
        this.presenter.onReply(reply, {
          onOk: () => {
            // The pair this request carried is what the server accepted. A token that changed
            // meanwhile keeps (or sets) the timer running, so that a tick reports it.
            const global = GlobalData.instance;
            if ((global.getuiClientId ?? '') === g && (global.umengDeviceToken ?? '') === u) this.stop();
            else this.start();
            const store = kvStore();
            store.putString(StoreKey.getuiDeviceToken, g);
            store.putString(StoreKey.umengDeviceToken, u);
          },
        }),
      HomeApi.bindUserDeviceToken,
      { isShow: false, params: body },
    );
  }
}
