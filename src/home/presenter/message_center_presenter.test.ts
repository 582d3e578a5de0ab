// The message list: cursor reading, content decoding, category icons, and paging against the stand-in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingView, type ViewRecorder } from '../../testing/recording_view';
import { setUpStandIn } from '../../testing/stand_in';
import { GlobalData } from '../../util/data/global_data';
import { StateType } from '../../widgets/state_type';
import { HomeApi } from '../home_api';
import type { MessageCenterIMvpView } from '../iview/message_center_i_mvp_view';
import { UserInfoEntity } from '../models/user_info_entity';
import { getMessageIcon } from '../widgets/message_center_list_item';
import {
  decodeMessageContent,
  MessageCenterPresenter,
  NO_USER_TEXT,
  readCursor,
} from './message_center_presenter';

describe('reading the reply', () => {
  // Only plain digits count as a cursor; anything else keeps the previous one. Number() would read
  // " 57" as 57, "1e3" as 1000 and "0x1F" as 31, but all three are turned down here. Leading zeros
  // go, so "007" becomes "7", and the 21-digit value must survive unchanged although it is beyond
  // what a number holds exactly.
  it.each<[string | undefined, string]>([
    ['57', '57'],
    ['0', '0'],
    ['007', '7'],
    ['123456789012345678901', '123456789012345678901'],
    [undefined, 'prev'],
    ['', 'prev'],
    ['-3', 'prev'],
    ['5.5', 'prev'],
    ['1e3', 'prev'],
    [' 57', 'prev'],
    ['0x1F', 'prev'],
  ])('cursor %j → %j', (text, cursor) => {
    expect(readCursor(text, 'prev')).toBe(cursor);
  });

  // Text that cannot be decoded is shown as it came, so a message is not lost. That covers plain
  // text, and also "/w==", which is well-formed Base64 and still comes back unchanged.
  it.each<[string | undefined, string]>([
    ['5L2g5aW9', '你好'],
    ['SGVsbG8=', 'Hello'],
    ['', ''],
    [undefined, ''],
    ['不是Base64', '不是Base64'],
    ['/w==', '/w=='],
  ])('content %j shows %j', (content, shown) => {
    expect(decodeMessageContent(content)).toBe(shown);
  });

  // Codes must match exactly: " 1001" is not trimmed. "toString" guards against a lookup in a
  // plain object, which would find the inherited method instead of no icon.
  it.each<[string | undefined, string]>([
    ['1001', 'main/icon_express_message'],
    ['1002', 'main/icon_express_message'],
    ['1003', 'main/icon_account_message'],
    ['1004', 'main/icon_my_cabinet_message'],
    ['1007', 'main/icon_system_message'],
    ['1008', 'main/icon_promotion_message'],
    ['1011', 'main/icon_reserve_cell'],
    ['1005', ''],
    [' 1001', ''],
    ['toString', ''],
    [undefined, ''],
  ])('category %j → icon %j', (code, icon) => {
    expect(getMessageIcon(code)).toBe(icon);
  });
});

const standIn = setUpStandIn({ timeoutMs: 3000 });
const PATH = HomeApi.qryMsgListByPage.path;
let presenter: MessageCenterPresenter;
let view: ViewRecorder;

/**
 * Each title carries its id, so titles() tells which messages are listed. The content is Base64
 * because that is the form decodeMessageContent reads.
 */
const messages = (ids: number[]) =>
  ids.map((id) => ({
    msgParentCode: '1001',
    msgParentTitle: '快件消息',
    msgTitle: `标题${id}`,
    msgContent: Buffer.from(`内容${id}`).toString('base64'),
    msgId: String(id),
    msgPushTime: '2026-01-01 10:00:00',
    jumpUrl: '',
  }));
/**
 * Counts down, newest first: range(76, 20) runs from 76 to 57.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from - i);
const setMessages = (ids: number[]) => {
  const courier = standIn.api.state.courierByPhone(GlobalData.instance.userInfo!.loginName!)!;
  return fetch(`${standIn.url}/__sandbox/messages`, {
    method: 'POST',
    body: JSON.stringify({ phone: courier.phone, messages: messages(ids) }),
  });
};
/**
 * Which page was asked for can be read only from the request bodies; this lists their cursors in
 * sending order.
 */
const sentCursors = () =>
  standIn.requestsTo(PATH).map((r) => (JSON.parse(r.body) as { cursor: string }).cursor);
const titles = () => presenter.provider.list.map((m) => m.msgTitle);

beforeEach(() => {
  standIn.signIn();
  presenter = new MessageCenterPresenter();
  const page = recordingView<MessageCenterIMvpView>();
  presenter.view = page;
  view = page.recorder;
});

afterEach(() => presenter.dispose());

describe('paging against the stand-in', () => {
  it('first page of the seed: 20 items, the body the server expects, the next cursor from the reply', async () => {
    await presenter.onRefresh();
    const [request] = standIn.requestsTo(PATH);
    expect(JSON.parse(request!.body)).toEqual({
      userId: GlobalData.instance.userInfo!.userId,
      cursor: '0',
      pageSize: '20',
    });
    expect(presenter.provider.list).toHaveLength(20);
    expect(presenter.provider.hasMore).toBe(true);
    await presenter.loadMore();
    await presenter.loadMore();
    expect(presenter.provider.list).toHaveLength(45);
    expect(presenter.provider.hasMore).toBe(false);
    // The 45 seeded messages come as 20, 20 and 5. The first request starts at "0", and the two
    // cursors after it lie 20 apart, one full page.
    expect(sentCursors()).toEqual(['0', '1026', '1006']);
  });

  it('20 messages ending at 57, then 19: load-more sends "57", then nothing more loads', async () => {
    // 39 messages with ids 76 to 38: the first page ends at 57 and the second holds the remaining
    // 19.
    await setMessages([...range(76, 20), ...range(56, 19)]);
    await presenter.onRefresh();
    expect(presenter.cursor).toBe('57');
    await presenter.loadMore();
    expect(presenter.provider.list).toHaveLength(39);
    expect(presenter.provider.hasMore).toBe(false);
    await presenter.loadMore();
    // The third call left no trace: with hasMore false, loadMore sends nothing.
    expect(sentCursors()).toEqual(['0', '57']);
  });

  it('no messages: empty list, noData, no more', async () => {
    await setMessages([]);
    await presenter.onRefresh();
    expect([presenter.provider.list, presenter.provider.stateType, presenter.provider.hasMore]).toEqual([
      [],
      StateType.noData,
      false,
    ]);
  });

  it('a load-more answered after a newer refresh is dropped, cursor included', async () => {
    await setMessages(range(100, 40));
    await presenter.onRefresh();
    // Used up by a single request, so the load-more is held back while the refresh after it is
    // answered at once.
    standIn.api.faults.add({ path: PATH, stallMs: 200, times: 1 });
    const more = presenter.loadMore();
    await vi.waitFor(() => expect(standIn.requestsTo(PATH)).toHaveLength(2));
    await setMessages(range(500, 20));
    await presenter.onRefresh();
    // Waits for the late reply to be handled, so that the checks below would notice old rows or an
    // old cursor taken from it.
    await more;
    expect(titles()).toEqual(range(500, 20).map((id) => `标题${id}`));
    // The new list runs from 500 to 481. Had the late reply been accepted, the next load-more
    // would continue from the old list's position.
    expect(presenter.cursor).toBe('481');
  });

  it.each<[string, { drop?: boolean; code?: number; msg?: string }, StateType]>([
    ['a lost reply', { drop: true }, StateType.network],
    ['a refusal', { code: 5001, msg: '查询失败' }, StateType.requestException],
  ])('%s to a pull keeps the messages and ends load-more', async (_, fault, state) => {
    await setMessages(range(100, 40));
    await presenter.onRefresh();
    standIn.api.faults.add({ path: PATH, times: 1, ...fault });
    // The second refresh is the one that fails; the 20 messages checked below come from the first.
    await presenter.onRefresh();
    expect([titles(), presenter.provider.hasMore, presenter.provider.stateType]).toEqual([
      range(100, 20).map((id) => `标题${id}`),
      false,
      state,
    ]);
    await presenter.loadMore();
    // Still the two refreshes: 20 older messages exist, but after a failed pull loadMore sends no
    // request.
    expect(standIn.requestsTo(PATH)).toHaveLength(2);
  });

  it("a refusal toasts the server's text and stops loading; no userId toasts without a request", async () => {
    standIn.api.faults.add({ path: PATH, code: 5001, msg: '查询失败' });
    await presenter.onRefresh();
    expect([view.toasts(), presenter.provider.stateType, presenter.provider.hasMore]).toEqual([
      ['查询失败'],
      StateType.requestException,
      false,
    ]);
    // A record is held but its userId is empty, so the presenter has to stop before sending; the
    // request count stays at the one refused call.
    GlobalData.instance.userInfo = UserInfoEntity.fromJson({ userId: '' });
    await presenter.onRefresh();
    expect(view.toasts()).toEqual(['查询失败', NO_USER_TEXT]);
    expect(standIn.requestsTo(PATH)).toHaveLength(1);
  });
});
