// The two outside push services that deliver the courier's notifications, Getui and Umeng, and
// Umeng's usage analytics. The native SDKs sit behind this bridge; a browser has none of them.

export type PushServiceName = 'getui' | 'umeng';

/** Getui's events, in the order their handlers are installed. */
export const GETUI_EVENTS = [
  'onReceiveClientId',
  'onReceiveMessageData',
  'onNotificationMessageArrived',
  'onNotificationMessageClicked',
  'onTransmitUserMessageReceive',
  'onRegisterDeviceToken',
  'onReceivePayload',
  'onReceiveNotificationResponse',
  'onAppLinkPayload',
  'onPushModeResult',
  'onSetTagResult',
  'onAliasResult',
  'onQueryTagResult',
  'onWillPresentNotification',
  'onOpenSettingsForNotification',
  'onGrantAuthorization',
  'onLiveActivityResult',
] as const;

export type GetuiEvent = (typeof GETUI_EVENTS)[number];

export type GetuiHandlers = Record<GetuiEvent, (payload: unknown) => void>;

export interface UmengAnalyticsConfig {
  readonly androidAppKey: string;
  readonly iosAppKey: string;
  readonly channel: string;
  readonly pushSecret: string;
}

export interface PushServices {
  /** Umeng's push-enabled flag. */
  setUmengPushEnabled(enabled: boolean): Promise<void>;
  /** Getui: resume push (true) or stop it (false). */
  setGetuiPushOn(on: boolean): Promise<void>;
  /**
   * Umeng's push message secret as the native shell's own configuration holds it; empty where no
   * native shell runs, so the secret is never part of a web bundle.
   */
  nativePushSecret(): string;
  /** Umeng analytics with automatic page collection. */
  initUmengAnalytics(config: UmengAnalyticsConfig): void;
  registerUmeng(iosAppKey: string, channel: string): Promise<void>;
  /** Asks for Umeng's device token; the answer arrives later, or never (no SDK). */
  requestUmengDeviceToken(onToken: (token: string) => void): void;
  /** Replaces the received and opened notification callbacks; each gets the message as text. */
  setUmengMessageHandlers(onArrived: (message: string) => void, onOpened: (message: string) => void): void;
  /** Replaces the handlers of Getui's events. */
  setGetuiHandlers(handlers: GetuiHandlers): void;
  /** Starts the Getui SDK; rejects when it cannot start. */
  startGetui(appId: string): Promise<void>;
}
