import { expect, test, type Page } from '@playwright/test';
import { paths, tagRequests } from './request_log_support';
import { openHome, route, storeBeforeStart, stored } from './shell_support';

// Push on the dashboard, with the test build's push fake playing Getui and Umeng.

const BIND = '/api/kdy/messagesend/bindUserDeviceToken';

// The stand-in's faults hold for every page: the binding journeys take turns.
test.describe.configure({ mode: 'serial' });
const TICK_MS = 30_000;

type PushHooks = {
  emitClientId(id: string): void;
  emitDeviceToken(token: string): void;
  emitArrived(message: string): void;
  emitOpened(message: string): void;
  emitGetui(event: string, payload: unknown): void;
  switches(): [string, boolean][];
};

async function push<K extends keyof PushHooks>(page: Page, name: K, ...args: Parameters<PushHooks[K]>) {
  return page.evaluate(
    ([n, a]) => {
      const hooks = (window as unknown as { tarvoPush: Record<string, (...x: unknown[]) => unknown> })
        .tarvoPush;
      return hooks[n]!(...a);
    },
    [name, args] as const,
  );
}

const umengOf = (body: string) =>
  (
    JSON.parse((JSON.parse(body) as { deviceIdentityList: string }).deviceIdentityList) as {
      deviceIdentity: string;
    }[]
  )[1]!.deviceIdentity;

test('binding: nothing while only the client id is known, then both channels; a reply after a token change stores what it carried', async ({
  page,
  request,
}) => {
  const log = await tagRequests(page, request);
  await page.clock.install();
  await openHome(page);
  await push(page, 'emitClientId', 'G1');
  await page.clock.runFor(TICK_MS);

  // The first binding stalls while the token changes. (Across a whole 30-s tick it would have
  // timed out after 10 s; two bindings in flight at once are covered by the Node tests.)
  await request.post('/__sandbox/faults', { data: { path: BIND, stallMs: 1500, times: 1 } });
  await push(page, 'emitDeviceToken', 'U1');
  await page.clock.runFor(TICK_MS);
  const before = await log.before(BIND);
  expect(paths(before)).not.toContain(BIND);
  let binds = (await log.all()).filter((r) => r.path === BIND);
  expect(JSON.parse(binds[0]!.body)).toMatchObject({
    src: '2',
    deviceIdentityList:
      '[{"appSendChannelType":"1","deviceIdentity":"G1"},{"appSendChannelType":"2","deviceIdentity":"U1"}]',
  });
  await push(page, 'emitDeviceToken', 'U2');
  // The late reply stores the pair its request carried, and the timer runs on for U2.
  await expect.poll(() => stored(page, 'umengDeviceToken')).toBe('U1');
  await page.clock.runFor(TICK_MS);
  await log.before(BIND, 1);
  binds = (await log.all()).filter((r) => r.path === BIND);
  expect(binds.map((r) => umengOf(r.body))).toEqual(['U1', 'U2']);
  await expect.poll(() => stored(page, 'umengDeviceToken')).toBe('U2');
  expect(await stored(page, 'getuiDeviceToken')).toBe('G1');
  const held = await request.get('/__sandbox/deviceTokens');
  expect(((await held.json()) as { tokens: unknown }).tokens).toEqual({ getui: 'G1', umeng: 'U2' });
});

test('push switched off: Getui stopped and Umeng disabled, the binding still runs', async ({
  page,
  request,
}) => {
  const log = await tagRequests(page, request);
  await page.clock.install();
  await storeBeforeStart(page, { pushOpenSate: false });
  await openHome(page);
  expect(await push(page, 'switches')).toEqual([
    ['umeng', false],
    ['getui', false],
  ]);
  await push(page, 'emitClientId', 'G9');
  await push(page, 'emitDeviceToken', 'U9');
  await page.clock.runFor(TICK_MS);
  await log.before(BIND);
});

test('an arrival shows the red dot until the message icon opens the message centre; taps follow Umeng links only', async ({
  page,
}) => {
  await openHome(page);
  const home = route(page, '/home');
  const dot = home.locator('[data-key="new-message-dot"]');
  await expect(dot).toHaveCount(0);
  await push(page, 'emitArrived', '{"title":"新消息"}');
  await expect(dot).toBeVisible();
  await home.getByRole('button', { name: '消息' }).click();
  await expect(route(page, '/messageCenterPage').getByText('消息中心')).toBeVisible();
  await expect(dot).toHaveCount(0);
  await route(page, '/messageCenterPage').getByRole('button', { name: '返回' }).click();
  await expect(route(page, '/messageCenterPage')).toHaveCount(0);

  // A Getui tap opens nothing; the Umeng tap after it opens its link: only that page is added
  // over the start page and the home shell.
  await push(page, 'emitGetui', 'onNotificationMessageClicked', {
    extra: { msgJumpUrl: 'morlen://h/app/show/native?name=dispatch' },
  });
  await push(page, 'emitOpened', '{"extra":{"msgJumpUrl":"morlen://h/app/show/native?name=dispatch"}}');
  await expect(route(page, '/myExpressPage?index=0')).toHaveCount(1);
  expect(
    await page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route'))),
  ).toEqual(['/', '/home', '/myExpressPage?index=0']);
});
