// One event of the advertising SDK, as its event channel sends it: a map with the texts
// "eventType" and "msg".

/** The event types the app's listeners tell apart. */
export const AdEventType = {
  onAdLoaded: 'onAdLoaded',
  onAdClosed: 'onAdClosed',
  onAdSkip: 'onAdSkip',
  onAdTimeOver: 'onAdTimeOver',
  onAdError: 'onAdError',
  unknown: 'unknown',
} as const;

export class AdEvent {
  constructor(readonly eventType: string) {}

  /** Throws a TypeError when "eventType" or "msg" is missing or not a text. */
  static fromJson(json: Readonly<Record<string, unknown>>): AdEvent {
    const { eventType, msg } = json;
    if (typeof eventType !== 'string') throw new TypeError('AdEvent: "eventType" is not a text');
    // "msg" carries nothing the app uses, but the native side promises a text.
    if (typeof msg !== 'string') throw new TypeError('AdEvent: "msg" is not a text');
    return new AdEvent(eventType);
  }
}
