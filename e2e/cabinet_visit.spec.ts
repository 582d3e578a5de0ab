// A cabinet visit with the phone: binding to the cabinet, heartbeats, leaving.
import { expect, test } from '@playwright/test';
import { routeStarting, toast } from './account_support';
import {
  cabinetHeard,
  cabinetRequests,
  heartbeats,
  mqttConnected,
  newSite,
  openSelectPage,
  runClock,
  scriptCabinet,
  selectPage,
  visitValues,
} from './cabinet_support';

const body = (request: { postData(): string | null }) => request.postData();
const scanPage = (page: import('@playwright/test').Page) => routeStarting(page, '/scanExpressPage');

test('使用手机派件 binds the phone to the cabinet and the scan page sends heartbeats in cabinet time', async ({
  page,
  request,
}) => {
  // A cabinet clock two minutes off makes the two times easy to tell apart in the last check of
  // this test.
  const site = await newSite(request, { clockSkewMs: 120_000 });
  const { phone, userId, stamp } = await openSelectPage(page, request, { site });
  const select = selectPage(page);
  // Seeing 60s and then 59s shows that the countdown is running and not just drawn.
  await expect(select.getByText('60s')).toBeVisible();
  await expect(select.getByText('59s')).toBeVisible();
  // One press sets off all three requests, so the waits for them are in place before it.
  const privacy = page.waitForRequest((r) => r.url().endsWith('/api/kdy/express/qryPrivacyTel'));
  const check = page.waitForRequest((r) => r.url().endsWith('/api/kdy/site/checkSiteOccupy'));
  const stranded = page.waitForRequest((r) => r.url().endsWith('/api/kdy/express/qryStrandedExpressList'));
  await select.getByRole('button', { name: '使用手机派件' }).click();
  expect(body(await privacy)).toBe(JSON.stringify({ postmanTel: phone }));
  expect(body(await check)).toBe(
    JSON.stringify({ siteId: site.siteId, postmanId: userId, timestamp: stamp, versionCode: '1' }),
  );
  expect(body(await stranded)).toBe(JSON.stringify({ siteId: site.siteId, postmanId: userId }));
  const token = (await visitValues(page)).occupyToken as string;
  const occupy = (await cabinetRequests(request, site.siteId)).filter(
    (r) => r.topic === `s/req/app/store/login/${site.siteId}`,
  );
  // The message holds 17 digits and the token the page now keeps for its visit. The array
  // comparison also rules out a second occupy request.
  expect(occupy.map((r) => r.text)).toEqual([expect.stringMatching(new RegExp(`^\\d{17}\\|${token}$`))]);
  await expect(scanPage(page).getByRole('heading', { name: '扫描运单' })).toBeVisible();

  // The scan page starts at 100 seconds, so waiting for the beat at 90 guarantees that two
  // heartbeats are in the log.
  const heard = await cabinetHeard(request, site.siteId, (r) => r.named['secondsLeft'] === '90');
  const beats = heartbeats(heard);
  // The first three fields vary from run to run and are cut off, which leaves the seconds and the
  // page name, such as "100|_ScanExpressState".
  expect(beats.map((b) => b.text.split('|').slice(3).join('|'))).toEqual([
    '100|_ScanExpressState',
    '90|_ScanExpressState',
  ]);
  for (const beat of beats) {
    expect(beat.text.split('|')[1]).toBe(token);
    // Phone time would be about 120000 ms away from the cabinet's, far beyond the 1000 ms allowed
    // for delivery.
    expect(Math.abs(Number(beat.named['serverNow']) - beat.cabinetTime)).toBeLessThan(1000);
  }
});

test('"退出" on the scan page leaves once: one toast, one last heartbeat, the connection closed, home', async ({
  page,
  request,
}) => {
  const { site } = await openSelectPage(page, request);
  await selectPage(page).getByRole('button', { name: '使用手机派件' }).click();
  await expect(scanPage(page).getByRole('heading', { name: '扫描运单' })).toBeVisible();
  await scanPage(page).getByRole('button', { name: '退出' }).click();
  await expect(routeStarting(page, '/home')).toBeVisible();
  await expect(toast(page, '手机派件退出成功')).toHaveCount(1);
  // Heartbeats carry the seconds left, and 0 marks the one sent on leaving. It goes out under the
  // select page's name, although the button pressed is on the scan page.
  const heard = await cabinetHeard(request, site.siteId, (r) => r.named['secondsLeft'] === '0');
  expect(
    heartbeats(heard)
      .filter((b) => b.named['secondsLeft'] === '0')
      .map((b) => b.named['pageName']),
  ).toEqual(['_SelectLoginWayState']);
  // The connection may close a moment after the last heartbeat has been heard, so this polls
  // instead of asking once.
  await expect.poll(() => mqttConnected(page)).toBe(false);
  expect(await visitValues(page)).toMatchObject({ siteId: null, occupyToken: null, occupied: false });
});

test('the scan countdown running out leaves the visit once', async ({ page, request }) => {
  // The fake clock must be in place before the page loads, so that the page's countdowns run on
  // it.
  await page.clock.install();
  const { site } = await openSelectPage(page, request);
  await selectPage(page).getByRole('button', { name: '使用手机派件' }).click();
  await expect(scanPage(page).getByRole('heading', { name: '扫描运单' })).toBeVisible();
  // The countdown starts at 100 seconds, so 101 takes it just past the end: ten steps of 10 s and
  // one of 1 s.
  await runClock(page, 101_000);
  await expect(routeStarting(page, '/home')).toBeVisible();
  await expect(toast(page, '手机派件退出成功')).toHaveCount(1);
  const heard = await cabinetHeard(request, site.siteId, (r) => r.named['secondsLeft'] === '0');
  expect(heartbeats(heard).filter((b) => b.named['secondsLeft'] === '0')).toHaveLength(1);
});

test('an occupy the cabinet never answers ends after 10 s in the dialog; no leaving heartbeat', async ({
  page,
  request,
}) => {
  const site = await newSite(request);
  // The script has to reach the cabinet before the button is pressed, or the occupy request would
  // be answered as usual.
  await scriptCabinet(request, site.siteId, { kind: 'occupy', silent: true });
  await page.clock.install();
  await openSelectPage(page, request, { site });
  await selectPage(page).getByRole('button', { name: '使用手机派件' }).click();
  // The clock is moved only once the cabinet has the request. Moved earlier, the time could pass
  // before the page had begun to wait for an answer.
  await cabinetHeard(request, site.siteId, (r) => r.topic.startsWith('s/req/app/store/login/'));
  await runClock(page, 10_500);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('温馨提示')).toBeVisible();
  await expect(dialog.getByText('网络不好，请稍后重试')).toBeVisible();
  await dialog.getByRole('button', { name: '知道了' }).click();
  await expect(routeStarting(page, '/home')).toBeVisible();
  await expect.poll(() => mqttConnected(page)).toBe(false);
  // The phone was never bound, so there is no visit to sign off. The log is read after the
  // connection has closed, when no late heartbeat can follow.
  expect(heartbeats(await cabinetRequests(request, site.siteId))).toEqual([]);
});

test('an occupy reply without the cabinet clock: heartbeats carry the phone time', async ({
  page,
  request,
}) => {
  const site = await newSite(request, { clockSkewMs: 300_000 });
  await scriptCabinet(request, site.siteId, { kind: 'occupy', withoutServerTime: true });
  await openSelectPage(page, request, { site });
  await selectPage(page).getByRole('button', { name: '使用手机派件' }).click();
  const heard = await cabinetHeard(request, site.siteId, (r) => r.named['secondsLeft'] === '100');
  const [beat] = heartbeats(heard);
  // Without a cabinet clock to go by, the beat must match the time of receipt. Cabinet time would
  // be 300000 ms off.
  expect(Math.abs(Number(beat!.named['serverNow']) - beat!.receivedAt)).toBeLessThan(1000);
});

test.describe('the stranded list decides by its total', () => {
  test('total 0 with a row: the scan page', async ({ page, request }) => {
    const site = await newSite(request);
    const visit = await openSelectPage(page, request, { site });
    // The row needs the courier's phone, so it is added after the select page has opened. That is
    // early enough, as the list is asked for on the press below.
    await request.post('/__sandbox/parcels', {
      data: { phone: visit.phone, siteId: site.siteId, rows: [{ expressId: 'E1', appExpStatus: 6 }] },
    });
    // The row stays in place while the total says 0, so a page that counted rows would go to the
    // stranded list and fail here.
    await request.post(`/__sandbox/sites/${site.siteId}`, { data: { totalOverride: 0 } });
    await selectPage(page).getByRole('button', { name: '使用手机派件' }).click();
    await expect(scanPage(page).getByRole('heading', { name: '扫描运单' })).toBeVisible();
  });

  test('total 2 without rows: the stranded page', async ({ page, request }) => {
    const site = await newSite(request);
    // This is the reverse case: no rows are seeded, and the total of 2 alone must lead to the
    // stranded page.
    await request.post(`/__sandbox/sites/${site.siteId}`, { data: { totalOverride: 2 } });
    await openSelectPage(page, request, { site });
    await selectPage(page).getByRole('button', { name: '使用手机派件' }).click();
    await expect(
      routeStarting(page, '/strandedExpressPage').getByRole('heading', { name: '手机派件' }),
    ).toBeVisible();
  });
});
