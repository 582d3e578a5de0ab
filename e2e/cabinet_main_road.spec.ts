// The whole drop-off road with the camera: the cabinet's login code, binding, a waybill read from
// the camera, the receiver found, a cell tapped, the door opened, closed and confirmed, and the
// parcel's photo uploaded and recognised.
import { expect, test } from '@playwright/test';
import { STORE_CHECK_KEYS } from '../sandbox/api/routes_storing';
import { routeStarting, signIn, makeCourier } from './account_support';
import { cabinetHeard, cabinetRequests, loginCode, newSite, selectPage } from './cabinet_support';
import { tagRequests } from './request_log_support';
import { storeBeforeStart } from './shell_support';
import { fakeCameraLaunchOptions, showCode128OnCamera, showOnCamera } from './shell_fake_camera';

test.use({ permissions: ['camera'], launchOptions: fakeCameraLaunchOptions() });

type RoadWindow = {
  tarvoCabinet: { setAccountBalance(json: Record<string, unknown>): void; storedPhotos(): Promise<string[]> };
  tarvoAccount: { userInfo(): Record<string, unknown> | null };
  tarvoShell: { push(path: string): void };
};

test('a parcel stored from the camera to the confirmed door, its photo uploaded and recognised', async ({
  page,
  request,
}) => {
  // Twice Playwright's default of 30 s, because several steps below may each wait up to 15 s.
  test.setTimeout(60_000);
  // The sizes have different prices, so the later tap on `小¥1.50` can only mean the cells of
  // `sizeType` 1. The close delay gives the door page time to be seen open before the cabinet
  // reports it closed.
  const site = await newSite(request, {
    doorCloseDelayMs: 1500,
    cells: [
      { sizeType: '0', cellPrice: '1.00', cellNums: 2 },
      { sizeType: '1', cellPrice: '1.50', cellNums: 3 },
    ],
  });
  const phone = await makeCourier(request);
  await signIn(page, request, phone);
  // The user id exists only once `signIn` has finished; before that `userInfo()` may be null and
  // the `!` would let the read throw in the browser.
  const userId = await page.evaluate(
    () => (window as unknown as RoadWindow).tarvoAccount.userInfo()!['userId'] as string,
  );
  // The account id is built from the user id, so user 42 gets `A42`. It is set before the home
  // page and the storing.
  await page.evaluate(
    (id) => (window as unknown as RoadWindow).tarvoCabinet.setAccountBalance({ accountId: `A${id}` }),
    userId,
  );
  const log = await tagRequests(page, request);

  // The cabinet's login code, read by the home scanner.
  showOnCamera(loginCode(site.siteId, String(Date.now())));
  await page.evaluate(() => (window as unknown as RoadWindow).tarvoShell.push('/home'));
  // The login code is already in front of the camera, so the scanner finds it as soon as it opens.
  // The select page appearing is the proof that the code was read.
  await routeStarting(page, '/home').getByRole('button', { name: '扫码登录柜机' }).click();
  await expect(selectPage(page).getByRole('heading', { name: '选择登录终端' })).toBeVisible();

  // The waybill the scan page's camera will see, held inside its scan window (the top of the
  // preview, across its middle).
  await showCode128OnCamera('YT1000000001', { barPx: 2, top: 30 });
  await selectPage(page).getByRole('button', { name: '使用手机派件' }).click();
  const scan = routeStarting(page, '/scanExpressPage');
  await expect(scan.getByRole('heading', { name: '扫描运单' })).toBeVisible();
  // Nothing is typed here: the value comes from reading camera frames, hence the longer timeout.
  await expect(scan.getByRole('textbox', { name: '运单号' })).toHaveValue('YT1000000001', {
    timeout: 15_000,
  });
  await expect(scan.getByRole('textbox', { name: '手机号' })).toHaveValue('138****5678');
  const lookups = (await log.all()).filter((r) => r.path === '/api/kdy/express/qryPrivacyTelExpCompany');
  // The barcode stays in view for many frames, yet one waybill must cause one lookup. The count is
  // taken after the phone field is filled, when the lookup has certainly been sent.
  expect(lookups).toHaveLength(1);

  // The wait starts before the tap and is awaited afterwards; started after it, a quick request
  // could be missed.
  const check = page.waitForRequest((r) => r.url().endsWith('/api/kdy/express/storeCheck'));
  await scan.getByRole('button', { name: /^小¥1\.50/ }).click();
  const checkBody = JSON.parse((await check).postData()!) as Record<string, string>;
  // Every key of the store check, in the order the server reads them.
  expect(Object.keys(checkBody)).toEqual(STORE_CHECK_KEYS);
  // The number sent is the full 13812345678 although the field shows `138****5678`: the mask is
  // for display and must not reach the request.
  expect(checkBody).toMatchObject({
    courierCompanyId: '-1',
    ocrType: '0',
    src: '2',
    isRealTel: '1',
    receiveTel: '13812345678',
    expressNumber: 'YT1000000001',
  });
  const heard = await cabinetHeard(
    request,
    site.siteId,
    (r) => r.topic === `s/req/app/store/express/${site.siteId}`,
  );
  const store = heard.find((r) => r.topic === `s/req/app/store/express/${site.siteId}`)!;
  // `split` keeps empty parts, so this counts 13 positions, filled or not. Dropping an empty field
  // would shift every field after it.
  expect(store.text.split('|')).toHaveLength(13);

  const door = routeStarting(page, '/openTheDoorSucceedPage');
  await expect(door.getByRole('heading', { name: '派件入库' })).toBeVisible();
  await expect(door.getByText(/号柜门已打开，投递后请关门$/)).toBeVisible();
  // The label is matched at its starting value of 80, so it has to be seen before the countdown
  // moves on. The long timeout covers the wait for the door to be reported closed.
  await expect(door.getByRole('button', { name: '取消投递(80S)' })).toBeVisible({ timeout: 15_000 });
  // Nothing for the camera to read once the courier is back on the scan page.
  showOnCamera('tarvo');
  await door.getByRole('button', { name: '已完成，继续投递' }).click();
  await expect(scan.getByRole('heading', { name: '扫描运单' })).toBeVisible();
  // Both fields must come back empty, or the next parcel would start with this one's waybill and
  // receiver.
  await expect(scan.getByRole('textbox', { name: '运单号' })).toHaveValue('');
  await expect(scan.getByRole('textbox', { name: '手机号' })).toHaveValue('');
  await cabinetHeard(
    request,
    site.siteId,
    (r) => r.topic.startsWith('s/req/app/store/confirm/') && r.text.endsWith('|0'),
  );
  // The cabinet read every message of the road in its own forms.
  const heardOnTheRoad = await cabinetRequests(request, site.siteId);
  // Each topic is cut after its last slash, so `s/req/app/store/login/S1` becomes
  // `s/req/app/store/login/`. `arrayContaining` ignores order and extra entries, which lets other
  // messages, such as door status polls, come in between.
  expect(heardOnTheRoad.map((r) => r.topic.slice(0, r.topic.lastIndexOf('/') + 1))).toEqual(
    expect.arrayContaining([
      's/req/app/store/login/',
      's/req/app/user/active/',
      's/req/app/store/express/',
      's/req/app/store/confirm/',
    ]),
  );
  expect(heardOnTheRoad.filter((r) => r.refused !== undefined)).toEqual([]);

  // The result is not used. The call stands before the log is read because upload and recognition
  // go on behind the scan page, and the lookups below would throw if their entries were not there
  // yet.
  await log.before('/api/kdy/express/identifyExpressInfo');
  const all = await log.all();
  const upload = all.find((r) => r.path === '/file/app/upload')!;
  expect(upload.headers['key']).toBe('YT1000000001');
  expect(upload.body).toMatch(/filename="\d+\.jpg"/);
  const identify = JSON.parse(
    all.find((r) => r.path === '/api/kdy/express/identifyExpressInfo')!.body,
  ) as Record<string, string>;
  expect(identify['appVersion']).toBe('v1.0.0.1');
  // The recognition names the stored copy the resources server answered with.
  const stored = (await (await request.get('/__sandbox/uploads')).json()) as unknown;
  // Only the file name of `filePath` is searched for, and in the whole reply as text, so the check
  // doesn't depend on how the uploads list is shaped.
  expect(JSON.stringify(stored)).toContain(
    identify['filePath']!.slice(identify['filePath']!.lastIndexOf('/') + 1),
  );
  // The value is converted because it may come as text. A missing size becomes NaN, which fails
  // the comparison instead of passing unnoticed.
  expect(Number(identify['size'])).toBeLessThanOrEqual(250);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as RoadWindow).tarvoCabinet.storedPhotos()))
    .toEqual([]);
});

test('a photo upload lost on the way: no toast, no recognition; it goes out after a reload', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const site = await newSite(request, { doorCloseDelayMs: 1500 });
  const phone = await makeCourier(request);
  await signIn(page, request, phone);
  const log = await tagRequests(page, request);
  let dropped = 0;
  // Counts each attempt and then breaks it inside the browser, so the server never receives it.
  // That is why the upload list at the end holds a single entry.
  await page.route('**/file/app/upload', (r) => {
    dropped++;
    return r.abort('connectionreset');
  });
  showOnCamera(loginCode(site.siteId, String(Date.now())));
  await page.evaluate(() => (window as unknown as RoadWindow).tarvoShell.push('/home'));
  await routeStarting(page, '/home').getByRole('button', { name: '扫码登录柜机' }).click();
  await expect(selectPage(page).getByRole('heading', { name: '选择登录终端' })).toBeVisible();
  await showCode128OnCamera('YT1000000001', { barPx: 2, top: 30 });
  await selectPage(page).getByRole('button', { name: '使用手机派件' }).click();
  const scan = routeStarting(page, '/scanExpressPage');
  await expect(scan.getByRole('textbox', { name: '手机号' })).toHaveValue('138****5678', { timeout: 15_000 });
  await scan.getByRole('button', { name: /^小¥/ }).click();
  const door = routeStarting(page, '/openTheDoorSucceedPage');
  showOnCamera('tarvo');
  // The click itself waits for the door page and its button, so this one timeout covers storing,
  // opening and closing.
  await door.getByRole('button', { name: '已完成，继续投递' }).click({ timeout: 15_000 });
  // The attempt must have been dropped before the route is removed; otherwise the upload could
  // slip through and the test would prove nothing.
  await expect.poll(() => dropped).toBe(1);
  await expect(page.getByRole('status')).toHaveCount(0);
  await page.unroute('**/file/app/upload');
  // Recognition names the stored copy, so without a finished upload there must be no such request.
  expect((await log.all()).some((r) => r.path === '/api/kdy/express/identifyExpressInfo')).toBe(false);

  // The next start of a courier who accepted the agreement: the home shell asks for the record,
  // and the kept photo goes out once it came.
  await storeBeforeStart(page, { commonAgreement: true });
  // The reload drops everything the page held in memory. An upload that still follows shows that
  // photo and waybill were kept in lasting storage.
  await page.reload();
  await log.before('/api/kdy/express/identifyExpressInfo');
  const uploads = (await log.all()).filter((r) => r.path === '/file/app/upload');
  // Comparing the whole list checks two things at once: the photo went out under its own waybill,
  // and it went out once.
  expect(uploads.map((r) => r.headers['key'])).toEqual(['YT1000000001']);
});
