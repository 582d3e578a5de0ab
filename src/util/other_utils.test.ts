/*
 * Checks the shared helpers in three ways: tables of input and result for the text functions, a
 * fake clock for the serial numbers, and platform fakes that record sounds, vibrations, calls and
 * clipboard writes. Debug lines are captured through the log sink, since some failures show up
 * nowhere else. The serial counter and the current sound player live on between calls, so the
 * serial tests depend on their order and the player is released before new fakes are installed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Platform } from '../platform/platform';
import { fakePlatform, type FakePlatform } from '../platform/platform_fakes';
import { FakePushServices } from '../platform/push_fake';
import { Log } from './log';
import { StringExtension, TICK_SOUND_ASSET, Utils } from './other_utils';
import { Toast } from './toast_utils';

describe('input checks', () => {
  // Text, loose result, strict result. The loose check accepts eleven characters starting with
  // "1", even "1abcdefghij"; the strict one also wants digits throughout. A full-width "１" fails
  // both.
  it.each([
    [null, false, false],
    [undefined, false, false],
    ['', false, false],
    ['13800138000', true, true],
    ['1380013800a', true, false],
    ['1abcdefghij', true, false],
    ['23800138000', false, false],
    ['1380013800', false, false],
    ['138001380001', false, false],
    ['１3800138000', false, false],
  ])('phone %j: checkPhoneNum %s, checkPhoneNum1 %s', (text, loose, strict) => {
    expect(Utils.checkPhoneNum(text)).toBe(loose);
    // The strict check is called only with real text, so its column in the null and undefined rows
    // is not used.
    if (text != null) expect(Utils.checkPhoneNum1(text)).toBe(strict);
  });

  // Six characters are too few and seven are enough. Length alone does not do: seven dots or seven
  // Chinese characters fail, while a single ASCII letter or some hyphens among the dots pass.
  it.each([
    ['123456', false],
    ['1234567', true],
    ['SF1234567890', true],
    ['..a....', true],
    ['---....', true],
    ['.......', false],
    ['运单号码测试用', false],
    ['', false],
  ])('waybill %j valid: %s', (text, valid) => {
    expect(Utils.isValidExpress(text)).toBe(valid);
  });

  it.each([
    ['', false],
    ['0123456789', true],
    ['12a', false],
    [' 12', false],
    ['１２', false],
  ])('isNumberStr(%j) = %s', (text, ok) => {
    expect(Utils.isNumberStr(text)).toBe(ok);
  });
});

describe('text formats', () => {
  // Only a text of exactly eleven characters is masked, keeping the first three and last four; ten
  // or twelve come back unchanged.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['138123456789', '138123456789'],
    ['', ''],
  ])('maskPhoneNumber(%j) = %j', (text, masked) => {
    expect(Utils.maskPhoneNumber(text)).toBe(masked);
  });

  // The match is exact: one space and lower-case "null" become empty, but two spaces, "NULL" and "
  // null" stay as they are.
  it.each([
    ['', ''],
    [' ', ''],
    ['null', ''],
    ['  ', '  '],
    ['NULL', 'NULL'],
    [' null', ' null'],
    ['abc', 'abc'],
    [null, ''],
  ])('EscapeEmpty(%j) = %j', (text, out) => {
    expect(Utils.EscapeEmpty(text)).toBe(out);
  });

  // The number 2 and the text "2" give the same name, but "01" is not read as 1. Unknown codes
  // give an empty text.
  it.each([
    ['0', '迷你格口'],
    ['1', '小格口'],
    ['2', '中格口'],
    ['3', '大格口'],
    [2, '中格口'],
    ['4', ''],
    ['', ''],
    ['01', ''],
    [null, ''],
  ])('getSizeTypeDes(%j) = %j', (code, name) => {
    expect(Utils.getSizeTypeDes(code)).toBe(name);
  });

  // Up to and including 1000 the metres are shown as given. Above that they become kilometres with
  // two decimals, so 1001 reads 1.00km and 2999.9 rounds to 3.00km. The limit of 3000 is still
  // written out; 3001 is not.
  it.each([
    ['', '0m'],
    ['0', '0m'],
    ['850.5', '850.5m'],
    ['1000', '1000m'],
    ['1001', '1.00km'],
    ['1500', '1.50km'],
    ['2999.9', '3.00km'],
    ['3000', '3.00km'],
    ['3001', '>3km'],
    ['120000', '>3km'],
  ])('distance(%j) = %j', (metres, text) => {
    expect(Utils.distance(metres)).toBe(text);
  });

  it('nullSafe and the device-type code', () => {
    expect(StringExtension.nullSafe(null)).toBe('');
    expect(StringExtension.nullSafe(undefined)).toBe('');
    expect(StringExtension.nullSafe('a')).toBe('a');
    expect(Utils.getDeviceOS()).toBe('2');
  });
});

describe('makeSerial', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Months count from 0, so 2 is March, as in the expected 20240301. The date is built in local
  // time, which keeps the results the same in any time zone.
  const at = (h: number, m: number, s: number, ms = 0) => vi.setSystemTime(new Date(2024, 2, 1, h, m, s, ms));

  // This has to be the first use of makeSerial in the file, as it checks the counter's starting
  // state.
  it('the first serial of a run counts 001 (even at second 0), then counts on within the second', () => {
    at(9, 30, 0);
    expect(Utils.makeSerial()).toBe('20240301093000001');
    at(9, 30, 0, 400);
    expect(Utils.makeSerial()).toBe('20240301093000002');
    at(9, 30, 0, 999);
    expect(Utils.makeSerial()).toMatch(/^\d{17}$/);
  });

  // Starts at second 7, which differs from the second 0 used before. Run after the next test,
  // which ends on second 7, the count would go on instead of starting at 001.
  it('three serials in one second: 001, 002, 003 after the same local time', () => {
    at(23, 59, 7, 100);
    const serials = [Utils.makeSerial(), Utils.makeSerial(), Utils.makeSerial()];
    expect(serials).toEqual(['20240301235907001', '20240301235907002', '20240301235907003']);
  });

  it('a different seconds field restarts at 001; whole minutes apart count on; 999 wraps to 000', () => {
    at(10, 0, 5);
    expect(Utils.makeSerial().slice(-3)).toBe('001');
    at(10, 0, 6);
    expect(Utils.makeSerial().slice(-3)).toBe('001');
    at(10, 3, 6);
    // Three minutes have passed, but the seconds field is still 06, so the count goes from 001 to
    // 002.
    expect(Utils.makeSerial()).toBe('20240301100306002');
    let last = '';
    // These 998 calls take the count from 003 to 999 and then to 1000, of which only the last
    // three digits, 000, are written.
    for (let i = 3; i <= 1000; i++) last = Utils.makeSerial();
    expect(last.slice(-3)).toBe('000');
    expect(Utils.makeSerial().slice(-3)).toBe('001');
    // The previous serial ended in 001, so another 001 here proves a restart; counting on would
    // give 002.
    at(10, 3, 7);
    expect(Utils.makeSerial().slice(-3)).toBe('001');
  });
});

describe('scan feedback, dialling, clipboard and focus', () => {
  let fakes: FakePlatform;
  let lines: string[];
  beforeEach(async () => {
    // Releases the player left by the previous test while that test's fakes are still installed,
    // so the disposal does not touch the new ones.
    await Utils.disposePlayer();
    fakes = fakePlatform();
    Platform.install(fakes);
    lines = [];
    Log.setSink((line) => lines.push(line));
    Toast.clearRecent();
  });
  afterEach(() => {
    Log.setSink(undefined);
    vi.useRealTimers();
  });

  it('each tick plays our sound with a new player and releases the previous one', async () => {
    await Utils.playTick();
    await Utils.playTick();
    expect(fakes.sound.played).toEqual([TICK_SOUND_ASSET, TICK_SOUND_ASSET]);
    // The second tick has released the first player, and its own stays held until disposePlayer or
    // the next tick.
    expect(fakes.sound.players.map((p) => p.disposed)).toEqual([true, false]);
    await Utils.disposePlayer();
    expect(fakes.sound.players[1]!.disposed).toBe(true);
    // With no player held this does nothing; in particular it does not create a third one.
    await Utils.disposePlayer();
    expect(fakes.sound.players).toHaveLength(2);
  });

  // Neither call may reject, because a missing sound must not disturb the scan. The player is kept
  // even though playing failed, so its disposal is still tried and logs the second line.
  it('sound errors only reach the debug log', async () => {
    fakes.sound.failPlay = 'no audio output';
    await expect(Utils.playTick()).resolves.toBeUndefined();
    fakes.sound.failDispose = 'busy';
    await Utils.disposePlayer();
    expect(lines).toEqual(['playTick:no audio output', 'playerDispose:busy']);
  });

  it('vibrates 200 ms once when there is a vibrator, else does nothing', async () => {
    await Utils.shockOnce();
    expect(fakes.vibration.vibrations).toEqual([200]);
    expect(lines).toContain('触发震动');
    fakes.vibration.present = false;
    await Utils.shockOnce();
    // The list still holds only the first vibration, so the second call added none.
    expect(fakes.vibration.vibrations).toEqual([200]);
  });

  // Spaces are taken out, while "+", hyphens and a comma reach the dialler as written.
  it.each([
    ['13812345678', 'tel:13812345678'],
    ['400-000-0000', 'tel:400-000-0000'],
    ['+86 138 1234 5678', 'tel:+8613812345678'],
    ['17012345678,1234', 'tel:17012345678,1234'],
  ])('dials %j as %j', async (number, url) => {
    await Utils.launchTelURL(undefined, number);
    expect(fakes.dialler.launched).toEqual([url]);
    expect(Toast.recent()).toEqual([]);
  });

  // Empty text and numbers containing "*", "#", "?" or letters are turned down before the dialler
  // is called, so the launch list stays empty.
  it.each(['', '*#06#', '**21*13800000000#', '138?x=1', 'javascript:alert(1)'])(
    'refuses %j with "拨号失败！"',
    async (number) => {
      await Utils.launchTelURL(undefined, number);
      expect(fakes.dialler.launched).toEqual([]);
      expect(Toast.recent()).toEqual(['拨号失败！']);
    },
  );

  it('a phone that cannot dial says "拨号失败！"', async () => {
    fakes.dialler.available = false;
    await Utils.launchTelURL(undefined, '13812345678');
    expect(Toast.recent()).toEqual(['拨号失败！']);
  });

  it('copy refuses the empty text and otherwise answers true at once', async () => {
    expect(Utils.copy('')).toBe(false);
    expect(Utils.copy('SF1234567')).toBe(true);
    // copy answers before the clipboard write has finished. Two turns of the promise queue let the
    // write arrive.
    await Promise.resolve();
    await Promise.resolve();
    expect(fakes.clipboard.writes).toEqual(['SF1234567']);
  });

  it('requestFocus1 puts the caret at the end, then focuses, 200 ms later', () => {
    vi.useFakeTimers();
    const steps: string[] = [];
    const input = {
      value: 'abc',
      setSelectionRange: (s: number, e: number) => steps.push(`caret ${s}-${e}`),
      focus: () => steps.push('focus'),
    };
    // One object stands in for both the text field and the focus target, so the steps land in a
    // single list and their order can be compared.
    Utils.requestFocus1(input, input);
    vi.advanceTimersByTime(199);
    expect(steps).toEqual([]);
    vi.advanceTimersByTime(1);
    // "abc" has length 3, so 3-3 is an empty selection after the last character.
    expect(steps).toEqual(['caret 3-3', 'focus']);
  });

  it('the Getui switch reaches the installed push layer', () => {
    const push = new FakePushServices();
    Platform.install({ push });
    Utils.geTuiPushOpenORClose(false);
    Utils.geTuiPushOpenORClose(true);
    // The flag is passed on as given, not inverted: false switches off, true switches on.
    expect(push.switches).toEqual([
      ['getui', false],
      ['getui', true],
    ]);
  });
});
