// The two outside push services that deliver the courier's notifications, Getui and Umeng. Only
// their notification switches are the app's business here; registration and device tokens
// belong to the dashboard's push start.

export type PushServiceName = 'getui' | 'umeng';

export interface PushServices {
  /** Umeng's push-enabled flag. */
  setUmengPushEnabled(enabled: boolean): Promise<void>;
  /** Getui: resume push (true) or stop it (false). */
  setGetuiPushOn(on: boolean): Promise<void>;
}
