// The scan page's waybill field and the receiver phone lookup.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { routeStarting, toast } from './account_support';
import { openSelectPage, selectPage, type Visit } from './cabinet_support';

const scan = (page: Page) => routeStarting(page, '/scanExpressPage');
const waybill = (page: Page) => scan(page).getByRole('textbox', { name: '运单号' });
const phone = (page: Page) => scan(page).getByRole('textbox', { name: '手机号' });

let counter = 0;
/** A waybill of this journey alone (the lookup replies are set per waybill on a shared stand-in). */
const freshWaybill = () => `YT${Date.now() % 1e9}${counter++}${Math.floor(Math.random() * 1e3)}`;

async function toScanPage(page: Page, request: APIRequestContext): Promise<Visit> {
  const visit = await openSelectPage(page, request);
  await selectPage(page).getByRole('button', { name: '使用手机派件' }).click();
  await expect(scan(page).getByRole('heading', { name: '扫描运单' })).toBeVisible();
  return visit;
}

async function lookupReply(request: APIRequestContext, expressNum: string, data: Record<string, unknown>) {
  const reply = await request.post('/__sandbox/receiver', { data: { expressNum, data } });
  expect(reply.ok()).toBe(true);
}

/** Types the waybill and moves to the phone field, which starts the lookup. */
async function lookUp(page: Page, number: string): Promise<void> {
  const sent = page.waitForResponse((r) => r.url().endsWith('/api/kdy/express/qryPrivacyTelExpCompany'));
  await waybill(page).fill(number);
  await phone(page).click();
  await sent;
}

test('a typed waybill is capitalised; leaving the field looks up the receiver with the visit values', async ({
  page,
  request,
}) => {
  const visit = await toScanPage(page, request);
  await waybill(page).pressSequentially('yt1234567');
  await expect(waybill(page)).toHaveValue('YT1234567');
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/kdy/express/qryPrivacyTelExpCompany'));
  await phone(page).click();
  expect((await sent).postData()).toBe(
    JSON.stringify({ expressNum: 'YT1234567', siteId: visit.site.siteId, postmanTel: visit.phone }),
  );
});

test('the lookup fills the phone field by its type', async ({ page, request }) => {
  await toScanPage(page, request);
  const receivers = [
    { tel: '13900000001', showName: '张*', recommendName: '张先生', recommendAddress: '南山区一号' },
    { tel: '13900000002', showName: '李*', recommendName: '李女士', recommendAddress: '南山区二号' },
    { tel: '13900000003', showName: '王*', recommendName: '王先生', recommendAddress: '南山区三号' },
  ];
  const cases: [string, Record<string, unknown>, (page: Page) => Promise<void>][] = [
    [
      'type 1: the real number, masked and read-only',
      { telType: 1, interfaceTel: '13812345678' },
      async (p) => {
        await expect(phone(p)).toHaveValue('138****5678');
        await expect(phone(p)).toHaveAttribute('readonly', '');
      },
    ],
    [
      'type 3: the first number masked, the second as the virtual number',
      { telType: 3, interfaceTel: '13812345678$17011112222' },
      async (p) => {
        await expect(phone(p)).toHaveValue('138****5678');
        await expect(scan(p).getByText('虚拟号')).toBeVisible();
        await expect(scan(p).getByText('17011112222')).toBeVisible();
      },
    ],
    [
      'type 4: a tap on the field asks before the number is replaced',
      { telType: 4, interfaceTel: '17011113333', virtualDesc: '此号码为虚拟号' },
      async (p) => {
        await expect(phone(p)).toHaveValue('17011113333');
        await phone(p).click();
        const dialog = p.getByRole('dialog');
        await expect(dialog.getByText('修改手机号提示')).toBeVisible();
        await expect(dialog.getByRole('button', { name: '暂不修改' })).toBeVisible();
        await dialog.getByRole('button', { name: '我要修改' }).click();
        await expect(phone(p)).toHaveValue('');
        await expect(phone(p)).not.toHaveAttribute('readonly', '');
        // The field takes the focus a moment later; the next waybill must not be typed before.
        await expect(phone(p)).toBeFocused();
      },
    ],
    [
      'type 2 without storage, three numbers: the choice dialog, "确定" needs a choice',
      { telType: 2, isStorage: false, receiverInfoList: receivers },
      async (p) => {
        const dialog = p.getByRole('dialog');
        await expect(dialog.getByText('收件人手机号选择')).toBeVisible();
        await dialog.getByRole('button', { name: '确定' }).click();
        await expect(toast(p, '请选择收件人手机号')).toBeVisible();
        await dialog.getByText('13900000002').click();
        await dialog.getByRole('button', { name: '确定' }).click();
        await expect(dialog).toHaveCount(0);
        await expect(phone(p)).toHaveValue('139****0002');
      },
    ],
    [
      'type 2 with storage but no number: the field stays empty and editable',
      { telType: 2, isStorage: true, interfaceTel: '' },
      async (p) => {
        await expect(phone(p)).toHaveValue('');
        await expect(phone(p)).not.toHaveAttribute('readonly', '');
      },
    ],
  ];
  for (const [label, data, check] of cases) {
    await test.step(label, async () => {
      const number = freshWaybill();
      await lookupReply(request, number, data);
      await waybill(page).fill('');
      await lookUp(page, number);
      await check(page);
    });
  }
});

test('a late lookup reply for a waybill no longer in the field fills nothing', async ({ page, request }) => {
  await toScanPage(page, request);
  const first = freshWaybill();
  await lookupReply(request, first, { telType: 1, interfaceTel: '13812345678' });
  const held: import('@playwright/test').Route[] = [];
  await page.route('**/api/kdy/express/qryPrivacyTelExpCompany', (r) => void held.push(r));
  await waybill(page).fill(first);
  await phone(page).click();
  await expect.poll(() => held.length).toBe(1);
  await waybill(page).fill(`${first}9`);
  await held[0]!.continue();
  await page.waitForResponse((r) => r.url().endsWith('/api/kdy/express/qryPrivacyTelExpCompany'));
  await page.unroute('**/api/kdy/express/qryPrivacyTelExpCompany');
  // A tap handled after the reply arrived: by then the stale reply has been dealt with.
  await scan(page).getByRole('link', { name: '复制' }).click();
  await expect(toast(page, '运单号复制成功')).toBeVisible();
  await expect(phone(page)).toHaveValue('');
  await expect(phone(page)).not.toHaveAttribute('readonly', '');
});
