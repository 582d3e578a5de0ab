// Storing when the cabinet or the network lets the courier down: a store reply lost once or
// twice, a door that does not open, a refused store, a cancel, a cancel unanswered, and a photo
// upload lost on the way.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { routeStarting, toast } from './account_support';
import {
  cabinetRequests,
  newSite,
  openSelectPage,
  runClock,
  scriptCabinet,
  selectPage,
  type CabinetSite,
} from './cabinet_support';

const scan = (page: Page) => routeStarting(page, '/scanExpressPage');
const door = (page: Page) => routeStarting(page, '/openTheDoorSucceedPage');
const dialog = (page: Page) => page.getByRole('dialog');

/** On the scan page of a new site, with the seeded waybill typed and its receiver found. */
async function readyToStore(page: Page, request: APIRequestContext, options = {}): Promise<CabinetSite> {
  // The options go straight to the new site. Tests that need the cancel button pass
  // `doorCloseDelayMs`, because the button appears once the door is reported closed.
  const site = await newSite(request, options);
  await openSelectPage(page, request, { site });
  await selectPage(page).getByRole('button', { name: '使用手机派件' }).click();
  await expect(scan(page).getByRole('heading', { name: '扫描运单' })).toBeVisible();
  await scan(page).getByRole('textbox', { name: '运单号' }).fill('YT1000000001');
  // Leaving the waybill field starts the receiver lookup, so this click is needed even though
  // nothing is typed here.
  await scan(page).getByRole('textbox', { name: '手机号' }).click();
  // Waiting for the masked number makes sure the lookup is over before a test taps a cell.
  await expect(scan(page).getByRole('textbox', { name: '手机号' })).toHaveValue('138****5678');
  return site;
}

/**
 * The pattern leaves the price open, so it works with whatever the site charges. It must match one
 * button, since Playwright refuses a click on several.
 */
const tapSmallCell = (page: Page) => scan(page).getByRole('button', { name: /^小¥/ }).click();

test('a store reply lost once: the app asks again with the same storing and the door page opens', async ({
  page,
  request,
}) => {
  const site = await readyToStore(page, request);
  // Scripted after the page is ready and before the tap. With `times: 1` the first store gets no
  // reply and the repeated one is answered normally.
  await scriptCabinet(request, site.siteId, { kind: 'store', silent: true, times: 1 });
  await tapSmallCell(page);
  await expect(toast(page, '获取开门结果失败，正在重新获取...')).toBeVisible({ timeout: 10_000 });
  await expect(door(page).getByRole('heading', { name: '派件入库' })).toBeVisible({ timeout: 10_000 });
  const stores = await cabinetRequests(request, site.siteId);
  const sent = stores
    .filter((r) => r.topic === `s/req/app/store/express/${site.siteId}`)
    .map((r) => r.text.split('|'));
  expect(sent).toHaveLength(2);
  // The first field differs between the two messages while the second stays the same. The repeat
  // is a new message about the same storing, not a second parcel.
  expect(sent[0]![0]).not.toBe(sent[1]![0]);
  expect(sent[0]![1]).toBe(sent[1]![1]);
});

test('a store reply lost twice: the weak-network dialog, the fields kept', async ({ page, request }) => {
  const site = await readyToStore(page, request);
  // Two silent replies use up the first request and its one repeat, so the app has to give up and
  // tell the courier.
  await scriptCabinet(request, site.siteId, { kind: 'store', silent: true, times: 2 });
  await tapSmallCell(page);
  await expect(dialog(page).getByText(/当前网络较差/)).toBeVisible({ timeout: 15_000 });
  await expect(dialog(page).getByText(/若柜门未打开，请重新扫描运单投递。/)).toBeVisible();
  await dialog(page).getByRole('button').first().click();
  // The door may or may not have opened, so the waybill stays in the field after the dialog is
  // closed.
  await expect(scan(page).getByRole('textbox', { name: '运单号' })).toHaveValue('YT1000000001');
});

test('a door that does not open (5003): the door-failed page, "返回" back to scanning', async ({
  page,
  request,
}) => {
  const site = await readyToStore(page, request);
  await scriptCabinet(request, site.siteId, { kind: 'store', code: 5003 });
  await tapSmallCell(page);
  const failed = routeStarting(page, '/openTheDoorFailPage');
  await expect(failed.getByRole('heading', { name: '柜门打开失败' })).toBeVisible();
  await failed.getByRole('button', { name: '返回' }).click();
  await expect(scan(page).getByRole('heading', { name: '扫描运单' })).toBeVisible();
  // The failed page must be gone, not merely covered by the scan page.
  await expect(failed).toHaveCount(0);
});

test('a refused store shows the cabinet message', async ({ page, request }) => {
  const site = await readyToStore(page, request);
  await scriptCabinet(request, site.siteId, { kind: 'store', code: 1, message: '没有可用的格口' });
  await tapSmallCell(page);
  await expect(toast(page, '没有可用的格口')).toBeVisible();
  // Checked after the toast, when the refusal has been handled; a refused store must not lead to
  // the door page.
  await expect(door(page)).toHaveCount(0);
});

test('a cancel answered: the door is open again for the courier to take the parcel out', async ({
  page,
  request,
}) => {
  await readyToStore(page, request, { doorCloseDelayMs: 1500 });
  await tapSmallCell(page);
  // The seconds are matched as `\d+` because the countdown keeps changing the label.
  const cancel = door(page).getByRole('button', { name: /^取消投递\(\d+S\)$/ });
  await expect(cancel).toBeVisible({ timeout: 10_000 });
  await cancel.click();
  // Cancelling opens the door a second time, and the text asks for the cell to be emptied and
  // closed.
  await expect(page.getByText(/柜门已打开，请确认格口内无快件，并关闭柜门/)).toBeVisible();
});

test('a cancel the cabinet never answers: the weak-network text, then the visit is left', async ({
  page,
  request,
}) => {
  // Installed before the visit starts, so the door page's countdown can be moved forward later.
  await page.clock.install();
  const site = await readyToStore(page, request, { doorCloseDelayMs: 1500 });
  await tapSmallCell(page);
  const cancel = door(page).getByRole('button', { name: /^取消投递\(\d+S\)$/ });
  await expect(cancel).toBeVisible({ timeout: 10_000 });
  // A cancel travels as a `confirm` message, so that is the kind to silence. It is set before the
  // click, or the cabinet could answer first.
  await scriptCabinet(request, site.siteId, { kind: 'confirm', silent: true });
  await cancel.click();
  // The door page's 80 s run out with the cancel still unanswered.
  await runClock(page, 81_000);
  // With no answer the outcome is unknown, so the text gives the courier a rule: if the door
  // didn't open, the parcel counts as stored.
  await expect(page.getByText(/若柜门未打开，该快件视为存件成功。/)).toBeVisible();
  await dialog(page).getByRole('button').first().click();
  // Closing the dialog ends the visit, unlike the lost store reply above, where the courier stays
  // on the scan page.
  await expect(toast(page, '手机派件退出成功')).toBeVisible();
});
