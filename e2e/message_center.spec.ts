/*
 * Checks the message centre against a courier whose 39 messages are seeded first. One test walks
 * through both pages of the list and back to the dashboard, comparing what is shown with the
 * request log; the other follows a message's link. The seeded ids and their order decide the
 * cursor and the page sizes expected later, so they have to change together.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { randomInt } from 'node:crypto';
import { paths, tagRequests } from './request_log_support';
import { openHome, route } from './shell_support';

// The message centre of a courier of the journey's own, opened from the dashboard's message icon.

const LIST = '/api/kdy/messagesend/qryMsgListByPage';
const AD_LIST = '/api/kdy/ad/adList';
const WAITING_COUNT = '/api/kdy/express/qryUnTakeExpExceptReceiverTimeoutCount';

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/**
 * Fields in extra replace the defaults because they are spread last. The minute comes from the id
 * modulo 60: id 76 gives 10:16:00, id 57 gives 10:57:00.
 */
function message(id: number, extra: Record<string, string> = {}) {
  return {
    msgParentCode: '1001',
    msgParentTitle: '快件消息',
    msgTitle: `标题${id}`,
    msgContent: base64(`内容${id}`),
    msgId: String(id),
    msgPushTime: `2026-01-01 10:${String(id % 60).padStart(2, '0')}:00`,
    jumpUrl: '',
    ...extra,
  };
}

async function courierWithMessages(request: APIRequestContext) {
  const phone = `139${String(randomInt(10_000_000, 99_999_999))}`;
  const made = await request.post('/__sandbox/account/courier', { data: { phone } });
  const { userId } = (await made.json()) as { userId: string };
  // 20 messages whose last id is 57, then 19 more.
  const messages = Array.from({ length: 39 }, (_, i) => message(76 - i));
  // The newest three are special cases at fixed positions: another category, a link, and an
  // unknown category whose content is not Base64. The tests find them as items 0, 1 and 2.
  messages[0] = message(76, { msgParentCode: '1004', msgTitle: '柜机通知', msgContent: '5L2g5aW9' });
  messages[1] = message(75, { jumpUrl: 'morlen://h/app/show/native?name=dispatch', msgTitle: '有链接' });
  messages[2] = message(74, { msgParentCode: '9999', msgTitle: '无图标', msgContent: '不是Base64' });
  expect((await request.post('/__sandbox/messages', { data: { phone, messages } })).ok()).toBe(true);
  return { phone, userId };
}

test('pages of 20 by the cursor, decoded content, category icons, links; leaving refreshes the dashboard without ads', async ({
  page,
  request,
}) => {
  const { phone, userId } = await courierWithMessages(request);
  // Logging starts before the app opens, so the first list request is included.
  const log = await tagRequests(page, request);
  await openHome(page, phone);
  await route(page, '/home').getByRole('button', { name: '消息' }).click();
  const centre = route(page, '/messageCenterPage');
  await expect(centre.getByRole('heading', { name: '消息中心' })).toBeVisible();
  const items = centre.getByRole('listitem');
  await expect(items).toHaveCount(20);
  const [first] = (await log.all()).filter((r) => r.path === LIST);
  // The first page is asked for with cursor 0, and both numbers are sent as strings.
  expect(JSON.parse(first!.body)).toEqual({ userId, cursor: '0', pageSize: '20' });

  const cabinet = items.nth(0);
  await expect(cabinet.getByText('你好')).toBeVisible();
  await expect(cabinet.locator('[data-image="main/icon_my_cabinet_message"]')).toBeVisible();
  // With an empty jumpUrl the item offers no details link.
  await expect(cabinet.getByText('点击查看详情')).toHaveCount(0);
  await expect(items.nth(1).getByText('点击查看详情')).toBeVisible();
  // Content that cannot be decoded is shown as it came, and the unknown category gets no icon.
  await expect(items.nth(2).getByText('不是Base64')).toBeVisible();
  await expect(items.nth(2).locator('[data-image]')).toHaveCount(0);

  // The end of the list loads the next page from the returned cursor; 19 then means no more.
  await items.nth(19).scrollIntoViewIfNeeded();
  await centre.getByRole('list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(items).toHaveCount(39);
  const second = (await log.all()).filter((r) => r.path === LIST)[1]!;
  expect(JSON.parse(second.body)).toMatchObject({ cursor: '57' });
  await expect(centre.getByText('没有了呦~')).toBeVisible();
  // Reaching the end again after the short page must not send a third request; the last line of
  // the test counts them.
  await centre.getByRole('list').evaluate((el) => el.scrollTo(0, el.scrollHeight));

  // Taken just before leaving, so that slice keeps only the requests that came afterwards.
  const before = (await log.all()).length;
  await centre.getByRole('button', { name: '返回' }).click();
  await expect(centre).toHaveCount(0);
  // Leaving refreshes the counts; by then no other list request and no ad request went out.
  const sinceLeaving = (await log.before(WAITING_COUNT, 1)).slice(before);
  expect(paths(sinceLeaving)).not.toContain(AD_LIST);
  expect((await log.all()).filter((r) => r.path === LIST)).toHaveLength(2);
});

test('a message with a link opens it when tapped', async ({ page, request }) => {
  const { phone } = await courierWithMessages(request);
  await openHome(page, phone);
  await route(page, '/home').getByRole('button', { name: '消息' }).click();
  const centre = route(page, '/messageCenterPage');
  // Only one seeded message has a link, so this text matches a single element.
  await centre.getByText('点击查看详情').click();
  await expect(route(page, '/myExpressPage?index=0')).toHaveCount(1);
});
