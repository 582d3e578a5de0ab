// A visit with stranded parcels: the list, taking a parcel out through the cabinet (with its
// resend and the on-site confirmation), re-storing for the balance, and leaving.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { routeStarting, toast } from './account_support';
import {
  cabinetHeard,
  cabinetRequests,
  dialled,
  heartbeats,
  newSite,
  openSelectPage,
  scriptCabinet,
  selectPage,
  type CabinetRequest,
  type CabinetSite,
  type Visit,
} from './cabinet_support';
import { checkPage } from './page_check_support';

const stranded = (page: Page) => routeStarting(page, '/strandedExpressPage');
const door = (page: Page) => routeStarting(page, '/openTheDoorSucceedPage');
const scan = (page: Page) => routeStarting(page, '/scanExpressPage');
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * The brackets pin down the whole cell number: "05" looks for "********(05格口)", so a cell 105
 * would not match by accident.
 */
const card = (page: Page, cellGroup: string) =>
  stranded(page)
    .getByRole('region')
    .filter({ hasText: `********(${cellGroup}格口)` });
/**
 * The count is part of the sentence, so going from banner(2) to banner(1) is how the tests see
 * that a parcel has left the list.
 */
const banner = (count: number) => `您有${count}个滞留件，需处理后才可进行派件`;

/**
 * The order matters, because tests use ids[0] for the parcel in cell 05. The amounts are picked
 * against the balances used below: 5.00 covers 2.00 and 1.00 together, while 0.50 covers neither.
 * The second row gives no phone, time or pay type, so checks of those texts have to use the first.
 */
const ROWS = [
  {
    cellGroup: '05',
    expressNumber: 'YT3000000005',
    receiveTel: '138****0005',
    storeTime: '2024-03-01 09:30:00',
    payTypeDesc: '余额支付',
    storeAmount: '2.00',
    chargeType: '3',
  },
  { cellGroup: '06', expressNumber: 'YT3000000006', storeAmount: '1.00', chargeType: '3' },
];

/**
 * The ids are in the order in which the seeding reply lists the rows, which has to be the order of
 * ROWS for ids[0] to mean cell 05.
 */
interface StrandedVisit extends Visit {
  ids: string[];
}

/** A fresh courier with two stranded parcels at a fresh site, on the stranded page. */
async function openStranded(
  page: Page,
  request: APIRequestContext,
  options: { info?: Record<string, unknown>; balance?: string } = {},
): Promise<StrandedVisit> {
  const site = await newSite(request, { siteName: '滞留测试网点' });
  const visit = await openSelectPage(page, request, { site, info: options.info });
  // Seeding needs the phone of the courier made by openSelectPage, and must be done before the
  // button below is pressed, since that press makes the page ask for the stranded list.
  const seeded = await request.post('/__sandbox/parcels', {
    data: { phone: visit.phone, siteId: site.siteId, rows: ROWS },
  });
  const ids = ((await seeded.json()) as { rows: { expressId: string }[] }).rows.map((r) => r.expressId);
  // Without a balance option the account keeps whatever it was created with.
  if (options.balance)
    await request.post('/__sandbox/balance', { data: { phone: visit.phone, amount: options.balance } });
  await selectPage(page).getByRole('button', { name: '使用手机派件' }).click();
  // Waiting for the count of two means that both rows have been loaded before a test touches a
  // card.
  await expect(stranded(page).getByText(banner(2))).toBeVisible();
  return { ...visit, ids };
}

/**
 * The cabinet's log also holds the occupy request and the heartbeats, so the full topic with the
 * site id is compared to leave just the messages that open a cell for a parcel.
 */
const takeOutRequests = (all: CabinetRequest[], site: CabinetSite) =>
  all.filter((r) => r.topic === `s/req/app/handle/express/${site.siteId}`);

/** A heartbeat of the page heard after the given moment. */
const beatAfter = (request: APIRequestContext, site: CabinetSite, since: number, pageName: string) =>
  cabinetHeard(
    request,
    site.siteId,
    (r) =>
      r.topic.startsWith('s/req/app/user/active/') &&
      r.receivedAt > since &&
      r.named['pageName'] === pageName,
  );

test('the stranded page lists the parcels with the site and the courier', async ({ page, request }) => {
  const { site } = await openStranded(page, request);
  const list = stranded(page);
  await expect(list.getByRole('heading', { name: '手机派件' })).toBeVisible();
  await expect(list.getByText(`当前派件网点：${site.siteName}`)).toBeVisible();
  const first = card(page, '05');
  // With exact matching each label and value must be the whole text of an element, so a label that
  // runs together with its value would fail.
  for (const text of [
    '运单号:',
    'YT3000000005',
    '收件人手机号码:',
    '138****0005',
    '派件时间:',
    '2024-03-01 09:30:00',
    '扣费类型:',
    '余额支付',
  ])
    await expect(first.getByText(text, { exact: true })).toBeVisible();
  await expect(first.getByRole('button', { name: '续费重存' })).toBeVisible();
  await expect(first.getByRole('button', { name: '开门取件' })).toBeVisible();
  await expect(card(page, '06')).toBeVisible();
  await expect(list.getByText('请确认客户是否同意将快件投入柜机。')).toBeVisible();
  await checkPage(page, '/strandedExpressPage');
});

test('开门取件 takes the parcel out through the cabinet; back on the list the countdown runs', async ({
  page,
  request,
}) => {
  const { site, userId, ids } = await openStranded(page, request);
  await card(page, '05').getByRole('button', { name: '开门取件' }).click();
  await expect(
    dialog(page).getByText('请确认您当前在快递柜前，开柜后及时取出快件以免快件丢失'),
  ).toBeVisible();
  // Both waits are set up before the click, because a request sent before the wait begins would be
  // missed and the test would hang until its timeout.
  const takeOut = page.waitForRequest((r) => r.url().endsWith('/api/kdy/express/takeExpressOpenCell'));
  const reply = page.waitForResponse((r) => r.url().endsWith('/api/kdy/express/takeExpressOpenCell'));
  await dialog(page).getByRole('button', { name: '开柜取件' }).click();
  // Comparing the raw string checks the order of the keys as well as their values.
  expect((await takeOut).postData()).toBe(
    JSON.stringify({ siteId: site.siteId, expressId: ids[0], postmanId: userId }),
  );
  // The server's reply hands out this token, and the page has to pass it on to the cabinet. It is
  // kept here to be looked for in the cabinet's log below.
  const token = ((await (await reply).json()) as { data: { takeExpressToken: string } }).data
    .takeExpressToken;

  await expect(door(page).getByRole('heading', { name: '开柜取件' })).toBeVisible();
  await expect(door(page).getByText(/^05号柜门已打开/)).toBeVisible();
  await expect(door(page).getByText(/^显示器.*正在开门中，请留意$/)).toBeVisible();
  // This reads the log once without polling, so it relies on the door page above appearing only
  // after the message to the cabinet has gone out.
  const sent = takeOutRequests(await cabinetRequests(request, site.siteId), site);
  const occupyToken = (
    await page.evaluate(() =>
      (window as unknown as { tarvoCabinet: { visit(): { occupyToken: string } } }).tarvoCabinet.visit(),
    )
  ).occupyToken;
  // The message is three fields joined by "|": 17 digits, the token of the visit and the token
  // from the server's reply. Comparing the whole array also proves that a cabinet that answers is
  // asked just once.
  expect(sent.map((r) => r.text)).toEqual([
    expect.stringMatching(new RegExp(`^\\d{17}\\|${occupyToken}\\|${token}$`)),
  ]);

  await door(page).getByRole('button', { name: '已完成' }).click();
  // The moment is taken after the press, so heartbeats the list sent before the door was opened
  // cannot satisfy the wait below. It is compared with receivedAt, so the sandbox and the test
  // must agree on the time.
  const back = Date.now();
  await expect(stranded(page).getByText(banner(1))).toBeVisible();
  await expect(card(page, '05')).toHaveCount(0);
  await beatAfter(request, site, back, '_StrandedExpressState');
});

test('a cabinet silent twice: one resend, then the courier confirms the open cell on site', async ({
  page,
  request,
}) => {
  const { site } = await openStranded(page, request);
  // Two silences cover the first message and its resend. With one, the resend would be answered
  // and the question to the courier would never come up.
  await scriptCabinet(request, site.siteId, { kind: 'stranded', silent: true, times: 2 });
  await card(page, '05').getByRole('button', { name: '开门取件' }).click();
  await dialog(page).getByRole('button', { name: '开柜取件' }).click();
  // The toast comes after the first silence and the dialog after the second, so the two waits run
  // one after the other, each with its own longer limit.
  await expect(toast(page, '获取开门结果失败，正在重新获取...')).toBeVisible({ timeout: 10_000 });
  const ask = dialog(page).getByText('获取开门结果失败，请现场确认05格口是否打开成功');
  await expect(ask).toBeVisible({ timeout: 15_000 });
  // Splitting at "|" gives the digits at index 0 and the two tokens at 1 and 2.
  const sent = takeOutRequests(await cabinetRequests(request, site.siteId), site).map((r) =>
    r.text.split('|'),
  );
  expect(sent).toHaveLength(2);
  // The resend gets new leading digits but repeats both tokens, so it is a new message for the
  // same opening and not a second request for a parcel.
  expect(sent[1]![0]).not.toBe(sent[0]![0]);
  expect(sent[1]!.slice(1)).toEqual(sent[0]!.slice(1));

  await dialog(page).getByRole('button', { name: '确认开门' }).click();
  await expect(toast(page, '开柜成功')).toBeVisible();
  // The cabinet has confirmed nothing at this point; the courier's word alone takes the parcel off
  // the list.
  await expect(stranded(page).getByText(banner(1))).toBeVisible();
  await expect(card(page, '05')).toHaveCount(0);
});

test('续费重存 of both parcels hands over to the scan page without ending the visit', async ({
  page,
  request,
}) => {
  // 5.00 pays for both parcels, 2.00 and then 1.00, so neither re-store is refused for lack of
  // money.
  const { site, phone, ids } = await openStranded(page, request, { balance: '5.00' });
  await card(page, '05').getByRole('button', { name: '续费重存' }).click();
  // With innerText the line breaks on screen count as white space between the parts. The plain
  // text content could join neighbouring blocks without a gap, and the expected text would not be
  // found.
  await expect(dialog(page)).toContainText(
    '以下订单将续费重存，请确认\n收件人手机号：138****0005\n格口：05，费用：¥2.00\n（格口费用以实际结算为准）',
    { useInnerText: true },
  );
  const renew = page.waitForRequest((r) => r.url().endsWith('/api/kdy/express/storeExpressRenew'));
  await dialog(page).getByRole('button', { name: '确认' }).click();
  const body = JSON.parse((await renew).postData()!) as Record<string, string>;
  // This fixes the names and order of the keys. The value of serialNo is not compared, so the next
  // check leaves it out.
  expect(Object.keys(body)).toEqual(['serialNo', 'siteId', 'expressId', 'postmanTel', 'src']);
  expect(body).toMatchObject({ siteId: site.siteId, expressId: ids[0], postmanTel: phone, src: '2' });
  await expect(toast(page, '续费重存成功')).toBeVisible();
  await expect(stranded(page).getByText(banner(1))).toBeVisible();

  // This is the last parcel, so re-storing it empties the list, and the page moves on to scanning
  // instead of showing a new count.
  await card(page, '06').getByRole('button', { name: '续费重存' }).click();
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(scan(page).getByRole('heading', { name: '扫描运单' })).toBeVisible();
  const handedOver = Date.now();
  const heard = await beatAfter(request, site, handedOver, '_ScanExpressState');
  // A visit that ends sends a heartbeat with 0 seconds left. The wait above returns everything
  // heard since the visit began, so an empty result here shows that the visit was carried over to
  // the scan page and not closed and reopened.
  expect(heartbeats(heard).filter((b) => b.named['secondsLeft'] === '0')).toEqual([]);
  await expect(stranded(page)).toHaveCount(0);
});

test.describe('re-store refusals', () => {
  test('2203 offers to open the cell of the same parcel', async ({ page, request }) => {
    // The balance is enough for the 2.00 fee, so the refusal can only come from the parcel having
    // been re-stored already.
    const { site, phone, userId, ids } = await openStranded(page, request, { balance: '5.00' });
    // The server re-stored it meanwhile: the page's row still says it may.
    await request.delete(`/__sandbox/parcels?phone=${phone}&siteId=${site.siteId}`);
    // The parcel goes back under the same expressId, so the row still on the page points to
    // something the server knows, now marked with isRenewExp 1.
    await request.post('/__sandbox/parcels', {
      data: { phone, siteId: site.siteId, rows: [{ ...ROWS[0], expressId: ids[0], isRenewExp: 1 }] },
    });
    await card(page, '05').getByRole('button', { name: '续费重存' }).click();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expect(dialog(page).getByText('仅可续费重存一次，不可再次续费重存，请尝试开柜取件')).toBeVisible();
    const takeOut = page.waitForRequest((r) => r.url().endsWith('/api/kdy/express/takeExpressOpenCell'));
    await dialog(page).getByRole('button', { name: '开柜取件' }).click();
    // The request must name the parcel that was refused. The body is parsed here, so key order
    // does not matter, unlike in the raw comparison of the take-out test.
    expect(JSON.parse((await takeOut).postData()!)).toEqual({
      siteId: site.siteId,
      expressId: ids[0],
      postmanId: userId,
    });
  });

  test('2010 with a home region: the recharge opener', async ({ page, request }) => {
    // 0.50 is below the 2.00 fee of cell 05. openSelectPage stores an account with an accountId
    // alone, so the step below replaces it with one that also has an accountStateId.
    const { userId } = await openStranded(page, request, { balance: '0.50' });
    // An account that may be recharged.
    await page.evaluate(
      (id) =>
        (
          window as unknown as { tarvoCabinet: { setAccountBalance(json: unknown): void } }
        ).tarvoCabinet.setAccountBalance({ accountId: `A${id}`, accountStateId: '1' }),
      userId,
    );
    await card(page, '05').getByRole('button', { name: '续费重存' }).click();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expect(
      page
        .getByRole('dialog')
        .filter({ hasText: '余额不足，请选择充值金额' })
        .getByRole('button', { name: '下一步' }),
    ).toBeVisible();
  });

  test('2010 without a home region: the region prompt, and 取消 runs the countdown again', async ({
    page,
    request,
  }) => {
    // The same low balance is used as in the test before, so the empty districtId is what leads to
    // a different dialog.
    const { site } = await openStranded(page, request, { balance: '0.50', info: { districtId: '' } });
    await card(page, '05').getByRole('button', { name: '续费重存' }).click();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expect(dialog(page).getByText('请完善您的常驻区域信息后再使用该功能')).toBeVisible();
    await dialog(page).getByRole('button', { name: '取消' }).click();
    const cancelled = Date.now();
    await beatAfter(request, site, cancelled, '_StrandedExpressState');
    // A check for absence passes at once, so it stands after the heartbeat, when a recharge dialog
    // following the prompt would have had time to show.
    await expect(page.getByRole('dialog').filter({ hasText: '余额不足，请选择充值金额' })).toHaveCount(0);
  });
});

test('a door that does not open: the door-failed page, back to the running list; system back leaves quietly', async ({
  page,
  request,
}) => {
  const { site } = await openStranded(page, request);
  // Here the cabinet does answer, with a code that sends the page to the failure page instead of
  // the resend that follows silence.
  await scriptCabinet(request, site.siteId, { kind: 'stranded', code: 5003 });
  await card(page, '05').getByRole('button', { name: '开门取件' }).click();
  await dialog(page).getByRole('button', { name: '开柜取件' }).click();
  const failed = routeStarting(page, '/openTheDoorFailPage');
  await expect(failed.getByRole('heading', { name: '柜门打开失败' })).toBeVisible();
  await failed.getByRole('button', { name: '返回' }).click();
  const back = Date.now();
  // The count is still two, since a cell that stayed shut leaves its parcel on the list.
  await expect(stranded(page).getByText(banner(2))).toBeVisible();
  await beatAfter(request, site, back, '_StrandedExpressState');

  await page.goBack();
  await expect(routeStarting(page, '/home')).toBeVisible();
  const heard = await cabinetHeard(request, site.siteId, (r) => r.named['secondsLeft'] === '0');
  // Exactly one leaving heartbeat may be sent, even though the visit went through the failure page
  // and back before it ended.
  expect(heartbeats(heard).filter((b) => b.named['secondsLeft'] === '0')).toHaveLength(1);
  await expect(toast(page, '手机派件退出成功')).toHaveCount(0);
});

test('the receiver actions of a row: one phone change, the courier code, a call', async ({
  page,
  request,
}) => {
  const { ids, userId } = await openStranded(page, request);
  const row = card(page, '05');
  await row.getByRole('button', { name: '修改手机号' }).click();
  await dialog(page).getByRole('textbox', { name: '收件人手机号' }).fill('13812345678');
  const change = page.waitForRequest((r) => r.url().endsWith('/api/kdy/express/updateReceiveTel'));
  await dialog(page).getByRole('button', { name: '确定' }).click();
  expect((await change).postData()).toBe(
    JSON.stringify({ postmanId: userId, expressId: ids[0], tel: '13812345678' }),
  );
  await expect(toast(page, '修改手机号成功')).toBeVisible();
  // The row shows the new number in full, where the seeded one was masked as 138****0005.
  await expect(row.getByText('13812345678', { exact: true })).toBeVisible();
  await row.getByRole('button', { name: '修改手机号' }).click();
  // The second press is answered by a toast from the row, as the one allowed change has been used.
  await expect(toast(page, '该快件已修改过手机号，不可再次修改')).toBeVisible();

  const code = page.waitForResponse((r) => r.url().endsWith('/api/kdy/express/qryPostmanCheckNum'));
  await row.getByRole('button', { name: '查看取件码' }).click();
  // The code is read from the server's reply, so the dialog is compared with a value the test
  // could not have known beforehand.
  const checkNum = ((await (await code).json()) as { data: { postmanCheckNum: string } }).data
    .postmanCheckNum;
  await expect(dialog(page).getByText('请勿泄露取件码')).toBeVisible();
  await expect(dialog(page)).toContainText(`取件码：${checkNum}`);
  // Closing this dialog first leaves a single one for the locator when the call confirmation
  // opens; two at once would be ambiguous.
  await dialog(page).getByRole('button', { name: '关闭' }).click();

  await row.getByRole('button', { name: '拨打电话' }).click();
  await expect(dialog(page).getByText('您确认要拨打该电话吗？')).toBeVisible();
  const number = page.waitForResponse((r) => r.url().endsWith('/api/kdy/express/qryReceiveTel'));
  await dialog(page).getByRole('button', { name: '确认' }).click();
  const tel = ((await (await number).json()) as { data: { tel: string } }).data.tel;
  // The number dialled comes from its own lookup and not from the row. The page dials some time
  // after that reply arrives, hence the polling.
  await expect.poll(() => dialled(page)).toEqual([`tel:${tel}`]);
});
