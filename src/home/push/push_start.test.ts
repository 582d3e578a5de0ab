// The dashboard's push start over the fake push layer: order, switches, Getui's handlers and taps.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kvStore } from '../../platform/kv_store';
import { Platform } from '../../platform/platform';
import { GETUI_EVENTS } from '../../platform/push';
import { FakePushServices } from '../../platform/push_fake';
import { WebPushServices } from '../../platform/push_web';
import { freshAppState } from '../../testing/app_state';
import { GlobalData } from '../../util/data/global_data';
import { StoreKey } from '../../util/data/store_keys';
import { Log } from '../../util/log';
import { MessageUrlUtils } from '../../util/message_url_utils';
import { NewMessageFlag } from '../provider/new_message_flag';
import { GETUI_LOG_PREFIXES, getPushSecret, startPush } from './push_start';

let push: FakePushServices;
let flag: NewMessageFlag;
let lines: string[];
let opened: string[];

beforeEach(() => {
  freshAppState();
  push = new FakePushServices();
  // The push start looks up Platform.push when it runs, so the fake must be installed before
  // startPush().
  Platform.install({ push });
  flag = new NewMessageFlag();
  lines = [];
  Log.setSink((line) => lines.push(line));
  opened = [];
  // The spy sits on the prototype so that it catches the call whichever instance the tap handler
  // obtains. Links are only collected, nothing is navigated.
  vi.spyOn(MessageUrlUtils.prototype, 'handleMessageUrl').mockImplementation(
    (url) => void opened.push(url ?? ''),
  );
});

afterEach(() => {
  Log.setSink(undefined);
  vi.restoreAllMocks();
});

describe('push start', () => {
  // An unset switch counts as on. The stored false turns both services off but leaves the list of
  // registration calls unchanged.
  it.each([
    [undefined, true],
    [false, false],
  ])('push switch %j: both services follow it, registration runs either way', async (stored, on) => {
    if (stored !== undefined) kvStore().putBool(StoreKey.pushOpenSate, stored);
    startPush({ newMessage: flag, context: undefined });
    await Promise.resolve();
    // Getui's handlers are set before its SDK starts, so an event raised during the start already
    // finds them.
    expect(push.calls).toEqual([
      'initUmengAnalytics',
      'registerUmeng',
      'requestUmengDeviceToken',
      'setUmengMessageHandlers',
      'setGetuiHandlers',
      'startGetui',
    ]);
    expect(push.switches).toEqual([
      ['umeng', on],
      ['getui', on],
    ]);
  });

  it('the message secret comes only from a native shell; the browser has none', () => {
    push.pushSecret = 'native-secret';
    startPush({ newMessage: flag, context: undefined });
    expect(push.analytics?.pushSecret).toBe('native-secret');
    // getPushSecret() asks the current platform at each call, so swapping the layer is enough,
    // with no second start.
    Platform.install({ push: new WebPushServices() });
    expect(getPushSecret()).toBe('');
  });

  it('tokens reach GlobalData and are logged masked; Getui logs every event with its prefix', () => {
    startPush({ newMessage: flag, context: undefined });
    push.emitClientId('getui-client-1');
    push.emitDeviceToken('umeng-token-1');
    expect([GlobalData.instance.getuiClientId, GlobalData.instance.umengDeviceToken]).toEqual([
      'getui-client-1',
      'umeng-token-1',
    ]);
    // A string payload is appended to the prefix as it is, while other payloads are turned into
    // JSON first. That is why the expected lines end in a bare p.
    for (const event of GETUI_EVENTS.slice(1)) push.emitGetui(event, 'p');
    // Each token is registered as a secret before its log line is written. Reversing these steps
    // could put the token in clear into the log.
    expect(lines.join('\n')).not.toMatch(/getui-client-1|umeng-token-1/);
    expect(lines).toContain(GETUI_LOG_PREFIXES.onReceiveMessageData + 'p');
    expect(lines).toContain(GETUI_LOG_PREFIXES.onLiveActivityResult + 'p');
  });

  // The emitters are functions because the table is built before beforeEach creates the fake.
  // Pass-through data has a log line but no effect, so it leaves the flag down.
  it.each([
    ['Umeng arrival', () => push.emitArrived('{"a":1}'), true],
    ['Getui arrival', () => push.emitGetui('onNotificationMessageArrived', {}), true],
    ['Getui pass-through data', () => push.emitGetui('onReceiveMessageData', {}), false],
  ])('%s: new-message flag %j', (_name, emit, raised) => {
    startPush({ newMessage: flag, context: undefined });
    emit();
    expect(flag.hasNewMessage).toBe(raised);
  });

  // Only a non-empty link inside an object opens something. Empty text returns before decoding,
  // broken JSON is caught, and an array such as [1] is turned away as not being an object.
  it.each([
    [
      '{"extra":{"msgJumpUrl":"morlen://h/app/show/native?name=dispatch"}}',
      ['morlen://h/app/show/native?name=dispatch'],
    ],
    ['{"extra":{"msgJumpUrl":""}}', []],
    ['{"extra":{}}', []],
    ['{}', []],
    ['', []],
    ['not json', []],
    ['[1]', []],
    ['{"extra":"x"}', []],
  ])('Umeng tap %j opens %j', (message, links) => {
    startPush({ newMessage: flag, context: undefined });
    push.emitOpened(message);
    // The same message as a Getui click is only logged. A link listed twice would show that
    // Getui's handler had started to open links too.
    push.emitGetui('onNotificationMessageClicked', message);
    expect(opened).toEqual(links);
  });

  it('a Getui start failure is logged and nothing else happens', async () => {
    push.getuiStartFailure = 'no sdk';
    startPush({ newMessage: flag, context: undefined });
    // startPush() does not wait for the SDK start, so the line appears later. The rejection is
    // caught and logged instead of surfacing as an unhandled one.
    await vi.waitFor(() => expect(lines).toContain('个推： Error: no sdk'));
  });
});
