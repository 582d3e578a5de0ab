/*
 * Feeds whole links into the handler and compares the route pushes that come out, written as path
 * plus remaining options. A spy on the navigator records a push and then lets the real one run, so
 * the page stack can be checked as well. Courier record, rules, remembered context, toasts and
 * stack are process-wide, so they are reset before a test runs. A test then sets the courier and
 * the rules it needs before opening a link, because native links read both at that moment.
 * Position links answer later and have to be waited for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountBalanceResData } from '../home/models/account_balance_entity';
import { MenusResDataAuthentication } from '../home/models/menus_res_entity';
import { UserInfoEntity } from '../home/models/user_info_entity';
import { FakeLocation } from '../platform/location_fake';
import { Platform } from '../platform/platform';
import { AppNavigator } from '../routers/app_navigator';
import { NavigatorUtils } from '../routers/navigator_utils';
import { RouteRegistry } from '../routers/route_registry';
import { GlobalData } from './data/global_data';
import { coordinateText, MessageUrlUtils, webLinkAddress } from './message_url_utils';
import { Toast } from './toast_utils';
import { GateText, UserGateUtils } from './user_gate_utils';
import { routePath } from '../routers/route';

/**
 * One entry for each push, in call order: the full path with its encoded query, then the options
 * left after taking out params. A push with params alone therefore shows {}.
 */
let pushes: [string, Record<string, unknown>][];
let location: FakeLocation;

/**
 * Status "2" in both fields matches none of the blocking values in checkUserPermissions, so this
 * courier passes whatever rules are set. Tests spread it and override one field to close a single
 * gate.
 */
const verified = { verifyStatus: '2', confirmStatus: '2', districtId: '440305', loginName: '13800138000' };

/**
 * Native links return early without a courier record, so a native test that forgets this call sees
 * no pushes at all.
 */
function user(fields: Record<string, string> = verified): void {
  GlobalData.instance.userInfo = UserInfoEntity.fromJson(fields);
}

function rules(json: Record<string, unknown>): void {
  GlobalData.instance.authentication = MenusResDataAuthentication.fromJson(json);
}

/**
 * The context is undefined here, yet it counts as remembered: instance() wraps it in an object,
 * and the handler only checks that the wrapper exists.
 */
function open(link: string): void {
  MessageUrlUtils.instance(undefined).handleMessageUrl(link);
}

/** Lets the position lookup (a few awaited platform answers) finish. */
async function settle(): Promise<void> {
  // handleNative does not return the lookup's promise, so there is nothing to await directly. Each
  // zero timeout lets the pending promise callbacks run before the next round.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Gives undefined when something other than the hint dialog is on top, so a toContain check fails
 * instead of matching text from another page.
 */
function topDialogText(): string | undefined {
  const top = AppNavigator.stack.top;
  return top.settings.name === 'hintDialog' ? JSON.stringify(top.build()) : undefined;
}

beforeEach(() => {
  GlobalData.resetForTests();
  MessageUrlUtils.resetForTests();
  Toast.clearRecent();
  location = new FakeLocation();
  Platform.install({ location });
  AppNavigator.install({ name: '/home', build: () => null }, new RouteRegistry());
  pushes = [];
  // The original is bound before the spy replaces it. Calling NavigatorUtils.push inside the mock
  // would call the mock again without end.
  const push = NavigatorUtils.push.bind(NavigatorUtils);
  vi.spyOn(NavigatorUtils, 'push').mockImplementation((context, target, options) => {
    // The params are already part of the recorded path, so they are left out of the options to
    // avoid stating them twice.
    const { params, ...rest } = options ?? {};
    pushes.push([routePath(target, params), rest]);
    push(context, target, options);
  });
});

// The dialog opener is held statically, so a stub left in place would still be called by later
// tests.
afterEach(() => {
  vi.restoreAllMocks();
  AppNavigator.uninstall();
  UserGateUtils.setRechargeDialogOpener(undefined);
});

describe('native links', () => {
  const h = 'morlen://h/app/show/native';
  // Link and expected pushes. A second "?" makes getParameters give an empty map, so no name is
  // found; a "?" before "/native" cuts the path to two segments, which is too short.
  // "name=mineWallet=x" has two "=" and is dropped, while a repeated name takes the last value. An
  // empty host and extra path segments are accepted. A billDetail type other than "1" or "2" goes
  // home.
  const cases: [string, [string, Record<string, unknown>][]][] = [
    [`${h}?name=dispatch`, [['/myExpressPage?index=0', {}]]],
    [`Morlen://h/app/show/native?name=dispatch`, []],
    [`${h}?name=dispatch?x=1`, []],
    [`morlen://h/app/show?x=1/native?name=dispatch`, []],
    [`${h}?name=unknownTarget`, []],
    [`${h}`, []],
    [`morlen://h/app/native?name=dispatch`, []],
    [`morlen://h/app/show/other?name=dispatch`, []],
    [`morlen:///app/show/native?name=mineWallet`, [['/myWalletPage', {}]]],
    [`${h}/more/segments?name=mineWallet`, [['/myWalletPage', {}]]],
    [`${h}?odd&name=mineWallet`, [['/myWalletPage', {}]]],
    [`${h}?name=mineWallet=x`, []],
    [`${h}?name=dispatch&name=mineWallet`, [['/myWalletPage', {}]]],
    [`${h}?name=collectExpress`, []],
    [`${h}?name=billDetail&type=1`, [['/myBillPage', {}]]],
    [`${h}?name=billDetail&type=2`, [['/myIncomePage', {}]]],
    [`${h}?name=billDetail&type=3`, [['/home', { clearStack: true }]]],
    [`${h}?name=billDetail`, [['/home', { clearStack: true }]]],
    [`${h}?name=BookingOrderDetail&orderId=R20240101`, [['/reserveOrderDetailPage?orderId=R20240101', {}]]],
    [`${h}?name=BookingOrderDetail`, [['/reserveOrderDetailPage?orderId=', {}]]],
    // Values reach the page as written: "+" and "%" are encoded instead of being decoded away.
    [`${h}?name=BookingOrderDetail&orderId=A+B%2F`, [['/reserveOrderDetailPage?orderId=A%2BB%252F', {}]]],
  ];
  it.each(cases)('%s', (link, expected) => {
    user();
    open(link);
    expect(pushes).toEqual(expected);
  });

  // The first link has a context but no record, the second a record but no context. The handler is
  // built with new there because instance() would remember a context again.
  it('are ignored while no courier record is held, or before any context was remembered', () => {
    open('morlen://h/app/show/native?name=dispatch');
    user();
    MessageUrlUtils.resetForTests();
    new MessageUrlUtils().handleMessageUrl('morlen://h/app/show/native?name=dispatch');
    expect(pushes).toEqual([]);
  });

  it('the parsing helpers follow the link format', () => {
    const handler = MessageUrlUtils.instance(undefined);
    expect(handler.getProtocol('morlen://h/app')).toBe('morlen');
    expect(handler.getProtocol('no-colon')).toBe('no-colon');
    // Doubled and trailing slashes leave empty segments, which are filtered out; the query is cut
    // off before splitting.
    expect(handler.getPath('morlen://h//app//show/native/?a=1')).toEqual(['app', 'show', 'native']);
    expect(handler.getPath('morlen:/h/app')).toEqual([]);
    expect(handler.getPath('morlen://h')).toEqual([]);
    // "d" has no "=" and is dropped. The second "a" replaces the value but keeps the key's first
    // position, so the list still starts with a.
    expect([...handler.getParameters('x?a=1&b=&=c&d&a=2')]).toEqual([
      ['a', '2'],
      ['b', ''],
      ['', 'c'],
    ]);
    expect(handler.getParameters('x?a=1?b=2').size).toBe(0);
  });
});

describe('the verification gate of native links', () => {
  const certFor = (pages: string[], enable: number) => rules({ certVerify: { pages, enable } });

  // Status "3" blocks without looking at pages or enable, but only once a rules object is held;
  // that is why an empty one is set. The last two names would push nothing for a verified courier,
  // so their trips home show that the gate runs before the target is chosen.
  it('a failed real-name verification sends every native link home, whatever the rules list', () => {
    user({ ...verified, verifyStatus: '3' });
    certFor([], 0);
    for (const name of ['dispatch', 'mineWallet', 'collectExpress', 'somethingElse']) {
      open(`morlen://h/app/show/native?name=${name}`);
    }
    expect(pushes).toEqual(Array(4).fill(['/home', { clearStack: true }]));
  });

  // Courier states, the one rule present, its enable value and the page reached. The cert rule is
  // weighed only against verifyStatus and the audit rule only against confirmStatus: in the last
  // row confirmStatus "0" would block under an audit rule, but the cert rule lets it through.
  it.each([
    [{ verifyStatus: '1', confirmStatus: '2' }, 'cert', 1, '/home'],
    [{ verifyStatus: '1', confirmStatus: '2' }, 'cert', 0, '/myWalletPage'],
    [{ verifyStatus: '0', confirmStatus: '2' }, 'cert', 1, '/home'],
    [{ verifyStatus: '2', confirmStatus: '0' }, 'audit', 1, '/home'],
    [{ verifyStatus: '2', confirmStatus: '1' }, 'audit', 1, '/home'],
    [{ verifyStatus: '2', confirmStatus: '3' }, 'audit', 1, '/myWalletPage'],
    [{ verifyStatus: '2', confirmStatus: '0' }, 'cert', 1, '/myWalletPage'],
  ])('%o with the %s rule enable %i for mineWallet → %s', (states, rule, enable, target) => {
    user({ ...verified, ...states });
    rules({ [rule === 'cert' ? 'certVerify' : 'postmanAudit']: { pages: ['mineWallet'], enable } });
    open('morlen://h/app/show/native?name=mineWallet');
    expect(pushes.map(([path]) => path)).toEqual([target]);
  });

  // The first link finds no rules object. The second finds an enabled rule whose missing pages
  // count as an empty list, so mineWallet is not covered.
  it('blocks nothing while no rules are held, and a rule without pages covers nothing', () => {
    user({ ...verified, verifyStatus: '0' });
    open('morlen://h/app/show/native?name=mineWallet');
    rules({ certVerify: { enable: 1 } });
    open('morlen://h/app/show/native?name=mineWallet');
    expect(pushes.map(([path]) => path)).toEqual(['/myWalletPage', '/myWalletPage']);
  });
});

describe('web links', () => {
  const web = (url: string) => `/webView?title=&url=${encodeURIComponent(url)}`;
  // The address is whatever follows the single "url=", so its own "&c=2" survives; two "url=" or
  // none open nothing. "localhost:8080/x" looks like a scheme, but digits after the colon mark a
  // port. "httpbin.org" starts with "http" without "://", so it still gets the prefix.
  const cases: [string, string | undefined][] = [
    ['morlen://h/app/show/web?url=https://example.com/a?b=1&c=2', web('https://example.com/a?b=1&c=2')],
    ['morlen://h/app/show/web?url=http://example.com/', web('http://example.com/')],
    ['morlen://h/app/show/web?url=example.com/news', web('http://example.com/news')],
    ['morlen://h/app/show/web?url=localhost:8080/x', web('http://localhost:8080/x')],
    ['morlen://h/app/show/web?url=httpbin.org/get', web('http://httpbin.org/get')],
    ['morlen://h/app/show/web?url=javascript:alert(1)', undefined],
    ['morlen://h/app/show/web?url=JavaScript:alert(1)', undefined],
    ['morlen://h/app/show/web?url=data:text/html,<script>alert(1)</script>', undefined],
    ['morlen://h/app/show/web?url=file:///etc/passwd', undefined],
    ['morlen://h/app/show/web?url=intent://scan/#Intent;scheme=zxing;end', undefined],
    ['morlen://h/app/show/web?url=', undefined],
    ['morlen://h/app/show/web?url=a.com?url=b.com', undefined],
    ['morlen://h/app/show/web?link=example.com', undefined],
  ];
  // No courier record is set: the web branch needs only a remembered context.
  it.each(cases)('%s', (link, expected) => {
    open(link);
    expect(pushes.map(([path]) => path)).toEqual(expected === undefined ? [] : [expected]);
  });

  it('open whatever the verification state, and without a record', () => {
    open('morlen://h/app/show/web?url=https://example.com/');
    user({ ...verified, verifyStatus: '3' });
    rules({ certVerify: { pages: ['dispatch'], enable: 1 } });
    open('morlen://h/app/show/web?url=https://example.com/');
    expect(pushes).toHaveLength(2);
  });

  it('webLinkAddress refuses hosts it cannot parse', () => {
    expect(webLinkAddress('http://')).toBeUndefined();
    expect(webLinkAddress('https://[bad')).toBeUndefined();
    expect(webLinkAddress('HTTPS://Example.com/x')).toBe('HTTPS://Example.com/x');
  });
});

describe('recharge links', () => {
  const link = 'morlen://h/app/show/native?name=recharge';

  // The title is the one handleNative hands to Utils.recharge, and the undefined first argument is
  // the context that open() remembered.
  it('pass the region gate, then open the amount dialog for an account in state "1"', () => {
    user();
    GlobalData.instance.accountBalance = AccountBalanceResData.fromJson({ accountStateId: '1' });
    const opener = vi.fn();
    UserGateUtils.setRechargeDialogOpener(opener);
    open(link);
    expect(opener).toHaveBeenCalledExactlyOnceWith(
      undefined,
      expect.objectContaining({ title: '请选择充值金额' }),
    );
  });

  // The balance is in state "1", which would open the amount dialog, so the missing district alone
  // explains the prompt.
  it('stop at the region prompt when the district is missing', () => {
    user({ ...verified, districtId: '' });
    GlobalData.instance.accountBalance = AccountBalanceResData.fromJson({ accountStateId: '1' });
    open(link);
    expect(topDialogText()).toContain(GateText.districtMissing);
  });

  // The district is present here, so the link gets past the region check and stops at the balance.
  it('show the can-not-recharge hint without a balance record', () => {
    user();
    open(link);
    expect(topDialogText()).toContain(GateText.cannotRecharge);
  });
});

describe('position targets', () => {
  // Longitude 114 is a whole number, so the path must show "114.0". The return page is read after
  // each settle because the callback sets it just before pushing.
  it('gridQuery and packBox open the site pages with the fix, by route name, and set the return page', async () => {
    user();
    location.fix = { ok: true, position: { latitude: 22.5431, longitude: 114 } };
    open('morlen://h/app/show/native?name=gridQuery');
    await settle();
    expect(GlobalData.instance.payReturnPageName).toBe('siteCellPage');
    open('morlen://h/app/show/native?name=packBox');
    await settle();
    expect(GlobalData.instance.payReturnPageName).toBe('siteCabinetPage');
    expect(pushes).toEqual([
      ['/siteCellPage?lat=22.5431&lng=114.0', { name: 'siteCellPage' }],
      ['/siteCabinetPage?lat=22.5431&lng=114.0&type=mineBox', { name: 'siteCabinetPage' }],
    ]);
    // The stack lists the pages by the name option given to push, not by their path.
    expect(AppNavigator.stack.names).toEqual(['/home', 'siteCellPage', 'siteCabinetPage']);
  });

  // A zero on either axis is treated as no fix, even when the lookup itself reports success.
  it.each([
    ['latitude 0', { latitude: 0, longitude: 114 }],
    ['longitude 0', { latitude: 22.5, longitude: 0 }],
    ['no position', undefined],
  ])('%s: "定位失败,请重试" and nothing opens', async (_label, position) => {
    user();
    location.fix = position
      ? { ok: true, position }
      : { ok: false, reason: 'unavailable', message: 'no fix' };
    open('morlen://h/app/show/native?name=gridQuery');
    await settle();
    expect(Toast.recent()).toEqual(['定位失败,请重试']);
    expect(pushes).toEqual([]);
  });

  // The position is valid, so it passes the zero check and no toast is due; type 3 matches neither
  // target, and the callback ends without a push.
  it('a position for an unknown type opens nothing', () => {
    MessageUrlUtils.instance(undefined).currentPositionCallback(3, { latitude: 1, longitude: 1 });
    expect(pushes).toEqual([]);
  });

  // Only texts made purely of digits, with an optional minus, get ".0". The sum 0.1 + 0.2 already
  // has a point and keeps all its digits.
  it('coordinates are written as the shortest text with a decimal point', () => {
    expect([114, -3, 22.5431, 0.1 + 0.2].map(coordinateText)).toEqual([
      '114.0',
      '-3.0',
      '22.5431',
      '0.30000000000000004',
    ]);
  });
});
