// The dashboard's push start: Umeng analytics, Umeng push and Getui, in this order, at each
// dashboard start. Callbacks replace those of the previous dashboard.
import { Settings } from '../../config/settings';
import { decodeJson } from '../../generated/json/base/json_decode';
import { isJsonObject } from '../../generated/json/base/json_value';
import { kvStore } from '../../platform/kv_store';
import { Platform } from '../../platform/platform';
import { GETUI_EVENTS, type GetuiEvent, type GetuiHandlers } from '../../platform/push';
import type { BuildContext } from '../../routers/navigator_stack';
import { GlobalData } from '../../util/data/global_data';
import { StoreKey } from '../../util/data/store_keys';
import { Log, maskSecret } from '../../util/log';
import { MessageUrlUtils } from '../../util/message_url_utils';
import { Utils } from '../../util/other_utils';
import { UmengPushDataEntity } from '../models/umeng_push_data_entity';
import type { NewMessageFlag } from '../provider/new_message_flag';

/** The channel name both Umeng services are registered under. */
export const UMENG_CHANNEL = 'Umeng';

export const GETUI_LOG_PREFIXES: Record<GetuiEvent, string> = {
  onReceiveClientId: '个推ClientId:',
  onReceiveMessageData: '个推2',
  onNotificationMessageArrived: '个推3',
  onNotificationMessageClicked: '个推点击后4',
  onTransmitUserMessageReceive: '个推5',
  onRegisterDeviceToken: '个推推送别名',
  onReceivePayload: '个推收到透传消息回调',
  onReceiveNotificationResponse: '个推点击通知回调',
  onAppLinkPayload: '个推6',
  onPushModeResult: '个推7',
  onSetTagResult: '个推8',
  onAliasResult: '个推9',
  onQueryTagResult: '个推10',
  onWillPresentNotification: '个推11',
  onOpenSettingsForNotification: '个推12',
  onGrantAuthorization: '个推13',
  onLiveActivityResult: '个推14',
};

export interface PushStartOptions {
  readonly newMessage: NewMessageFlag;
  /** The dashboard page, the context that opens a tapped notification's link. */
  readonly context: BuildContext | undefined;
}

/**
 * Umeng's message secret comes only from a native shell's own configuration; a web bundle never
 * carries it, so the browser gets empty text.
 */
export function getPushSecret(): string {
  return Platform.push.nativePushSecret();
}

function pushOn(): boolean {
  return kvStore().getBool(StoreKey.pushOpenSate, true);
}

function text(payload: unknown): string {
  return typeof payload === 'string' ? payload : JSON.stringify(payload);
}

export function initUmengCommon(): void {
  Platform.push.initUmengAnalytics({
    androidAppKey: Settings.umengAppKey,
    iosAppKey: Settings.umengIosAppKey,
    channel: UMENG_CHANNEL,
    pushSecret: getPushSecret(),
  });
}

/** The link of a tapped Umeng notification, or nothing (empty, not a JSON object, no link). */
export function umengJumpUrl(message: string): string | undefined {
  if (message === '') return undefined;
  let json: unknown;
  try {
    json = decodeJson(message);
  } catch {
    return undefined;
  }
  if (!isJsonObject(json)) return undefined;
  let data: UmengPushDataEntity;
  try {
    data = UmengPushDataEntity.fromJson(json);
  } catch {
    return undefined;
  }
  const url = data.extra?.msgJumpUrl;
  return url === undefined || url === '' ? undefined : url;
}

export function initUmengPush({ newMessage, context }: PushStartOptions): void {
  const push = Platform.push;
  void push.registerUmeng(Settings.umengIosAppKey, UMENG_CHANNEL);
  push.requestUmengDeviceToken((token) => {
    // The device token identifies the phone to the push service: logged only masked.
    Log.addSecret(token);
    const masked = maskSecret(token);
    Log.d('友盟推送别名', masked);
    GlobalData.instance.umengDeviceToken = token;
  });
  push.setUmengMessageHandlers(
    (message) => {
      Log.d('消息到达', message);
      newMessage.setHasNewMessage(true);
    },
    (message) => {
      Log.d('点击消息', message);
      const url = umengJumpUrl(message);
      if (url !== undefined) MessageUrlUtils.instance(context).handleMessageUrl(url);
    },
  );
  void push.setUmengPushEnabled(pushOn());
}

async function initGetuiSdk(): Promise<void> {
  try {
    await Platform.push.startGetui(Settings.getuiAppId);
  } catch (error) {
    Log.d('个推：', error);
  }
}

export function initializeGTuiPush({ newMessage }: PushStartOptions): void {
  const effects: Partial<Record<GetuiEvent, (payload: unknown) => void>> = {
    onReceiveClientId: (payload) => {
      GlobalData.instance.getuiClientId = text(payload);
    },
    onNotificationMessageArrived: () => newMessage.setHasNewMessage(true),
  };
  const handlers = {} as GetuiHandlers;
  for (const event of GETUI_EVENTS) {
    handlers[event] = (payload) => {
      // Client ids and device tokens identify the phone to the push services: never in clear.
      if (event === 'onReceiveClientId' || event === 'onRegisterDeviceToken') Log.addSecret(text(payload));
      Log.d(GETUI_LOG_PREFIXES[event] + text(payload));
      effects[event]?.(payload);
    };
  }
  Platform.push.setGetuiHandlers(handlers);
  void initGetuiSdk();
  Utils.geTuiPushOpenORClose(pushOn());
}

/** The whole push start, in the dashboard's order. */
export function startPush(options: PushStartOptions): void {
  initUmengCommon();
  initUmengPush(options);
  initializeGTuiPush(options);
}
