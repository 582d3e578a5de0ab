// @vitest-environment jsdom
// The per-parcel dialogs as a courier sees and taps them.
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClipboard } from '../../platform/clipboard_fake';
import { FakeDialler } from '../../platform/dialler_fake';
import { Platform } from '../../platform/platform';
import { AppNavigator } from '../../routers/app_navigator';
import { argbToCss, Colours } from '../../util/colours';
import { Toast } from '../../util/toast_utils';
import { byKey, byText, click, mountNavigator, type Mounted } from '../../widgets/widget_test_kit';
import { ExpressActionTexts as T } from '../express_texts';
import { CheckNumberResData } from '../models/check_number_entity';
import { QryExpLogListResDataList } from '../models/qry_exp_log_list_entity';
import { QryPickupCodeMsgByExpressIdResDataList } from '../models/qry_pickup_code_msg_by_express_id_entity';
import { BaseExpressUtils } from './base_express_utils';

let view: Mounted;
let clipboard: FakeClipboard;
let dialler: FakeDialler;
/**
 * One array for the whole run: the recorders push into it, so it is emptied in place before each
 * test.
 */
const log: string[] = [];

// The fakes are installed before the page is mounted, and recent toasts are cleared because Toast
// keeps them beyond a single test.
beforeEach(() => {
  clipboard = new FakeClipboard();
  dialler = new FakeDialler();
  Platform.install({ clipboard, dialler });
  Toast.clearRecent();
  log.length = 0;
  view = mountNavigator(() => <p>list page</p>);
});
// The navigator is shared by the whole process, so it is removed after each test; restoring the
// mocks takes back the measuring spy the menu tests put on the element prototype.
afterEach(() => {
  view.unmount();
  AppNavigator.uninstall();
  vi.restoreAllMocks();
});

/**
 * Opening inside act lets React finish drawing before the test looks at the page.
 */
const show = (open: () => void) => act(open);
/**
 * The list page is the bottom entry of the stack and is not counted, so 0 means that no dialog,
 * menu or panel is open.
 */
const overlays = () => AppNavigator.stack.names.length - 1;
/**
 * In document order and including the list page underneath, which is why most tests look for
 * single texts in it.
 */
const texts = () => [...view.host.querySelectorAll('p, h2, button')].map((e) => e.textContent);
const button = (label: string) =>
  [...view.host.querySelectorAll('button')].find((b) => b.textContent === label) ?? null;
/** Records the call and what was open when it ran. */
const record =
  (name: string) =>
  (...args: unknown[]) =>
    log.push(`${name}(${args.join(',')}) over ${overlays()}`);
/**
 * An empty async act lets promises already settled run their callbacks and React draw the result,
 * as after a copy to the clipboard.
 */
const flush = () => act(async () => {});
/** The brand orange as the browser writes it back. */
const ORANGE = (() => {
  // The browser rewrites a colour when it is set, so the expected value goes through an element
  // too; comparing with the CSS text itself could fail on spelling alone.
  const probe = document.createElement('p');
  probe.style.color = argbToCss(Colours.appMain);
  return probe.style.color;
})();

/**
 * React tracks an input's value through its own setter on the element. Assigning input.value
 * directly would update that record as well, and the event would then look like no change. The
 * prototype's setter goes round it, and the event has to bubble to reach React's listener at the
 * root.
 */
function type(input: HTMLInputElement, text: string) {
  act(() => {
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setter.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

describe('change of the receiver phone', () => {
  // Looked up on each use, so the tests read the input that is on the page at that moment.
  const input = () => view.host.querySelector<HTMLInputElement>('input[placeholder="请输入收件人手机号"]')!;
  beforeEach(() => show(() => BaseExpressUtils.updateReceiveTelDialog(undefined, 'E1', record('submit'))));

  it('opens focused, with its note, and takes digits only, eleven at most', () => {
    expect(texts()).toContain('修改收件人手机号');
    expect(texts()).toContain(
      '1、收件人手机号修改后不可再更改；\n2、手机号修改后，将向新手机号发送新的取件码，原手机号将收到取件码失效提醒；',
    );
    expect(document.activeElement).toBe(input());
    // Letters are dropped and the digits around them join up: 13a8b becomes 138.
    type(input(), '13a8b');
    expect(input().value).toBe('138');
    // Twelve digits are typed; the twelfth is cut off.
    type(input(), '138123456789');
    expect(input().value).toBe('13812345678');
  });

  // Covers a wrong length, a wrong first digit and no input. The check runs on "确定", not while
  // typing, and a refusal neither closes the dialog nor reaches the callback.
  it.each([
    ['ten digits', '1381234567'],
    ['eleven beginning with 2', '23812345678'],
    ['nothing', ''],
  ])('%s: "请输入11位手机号" and the dialog stays with its input', (_name, text) => {
    type(input(), text);
    click(button('确定'));
    expect(Toast.recent()).toEqual([T.badPhone]);
    expect(overlays()).toBe(1);
    expect(input().value).toBe(text);
    expect(log).toEqual([]);
  });

  it('eleven digits beginning with 1 close the dialog, then reach the callback with the expressId', () => {
    type(input(), '13812345678');
    click(button('确定'));
    // "over 0" proves the order: the dialog had already left the stack when the callback ran, so a
    // callback may open a dialog of its own.
    expect(log).toEqual(['submit(13812345678,E1) over 0']);
    expect(Toast.recent()).toEqual([]);
  });
});

describe("the courier's pick-up code", () => {
  const open = (json: Record<string, unknown>) =>
    show(() => BaseExpressUtils.viewCheckNumDialog(undefined, CheckNumberResData.fromJson(json)));

  it('shows the code and the waybill; copying puts the code on the clipboard and closes', async () => {
    open({ postmanCheckNum: '246810', expressNumber: 'YT2000000001' });
    expect(texts()).toEqual(
      expect.arrayContaining(['请勿泄露取件码', '取件码：246810', '运单号：YT2000000001']),
    );
    expect(byText(view.host, '246810')!.style.color).toBe('rgb(255, 71, 89)');
    click(button('复制取件码'));
    // The copy is asynchronous; the toast and the closing follow only once the clipboard has
    // answered.
    await flush();
    expect(clipboard.writes).toEqual(['246810']);
    expect(Toast.recent()).toEqual([T.copied]);
    expect(overlays()).toBe(0);
  });

  // Data without a code still opens the dialog, with nothing behind the label. Copying then leaves
  // the clipboard untouched, and the dialog is closed by its own button.
  it('an unset code copies nothing and says the copy failed', async () => {
    open({ expressNumber: 'YT2000000001' });
    expect(texts()).toContain('取件码：');
    click(button('复制取件码'));
    await flush();
    expect(clipboard.writes).toEqual([]);
    expect(Toast.recent()).toEqual([T.copyFailed]);
    click(button('关闭'));
    expect(overlays()).toBe(0);
  });

  // Unlike data that merely lacks the code, absent data gives no dialog at all.
  it('absent data opens nothing', () => {
    show(() => BaseExpressUtils.viewCheckNumDialog(undefined, undefined));
    expect(overlays()).toBe(0);
  });
});

describe('the pick-up code menu', () => {
  // The button's place on the page; the expected position of the menu is worked out from these
  // numbers.
  const BOX = { left: 100, top: 200, width: 60, height: 30 };
  let anchor: HTMLButtonElement;
  beforeEach(() => {
    anchor = document.createElement('button');
    document.body.append(anchor);
    // jsdom does no layout and reports zero for every box, so the sizes are supplied here: the
    // button gets BOX, the popup's area 360 by 640, and any other element 60 by 61. A plain
    // function is needed because the answer depends on the measured element, which arrives as
    // this.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const box =
        this === anchor
          ? BOX
          : this.dataset.key === 'popup-window'
            ? { left: 0, top: 0, width: 360, height: 640 }
            : { left: 0, top: 0, width: 60, height: 61 };
      return {
        ...box,
        right: box.left + box.width,
        bottom: box.top + box.height,
        x: box.left,
        y: box.top,
      } as DOMRect;
    });
    // Opened only after the spy is in place, since the menu is positioned from the measured boxes.
    show(() =>
      BaseExpressUtils.onTakeCodePopupWindow(
        undefined,
        '13812345678',
        'E1',
        { current: anchor },
        record('resend'),
        record('feedback'),
      ),
    );
  });
  // The button hangs on the body, outside the mounted page, so unmounting the page would leave it
  // behind.
  afterEach(() => anchor.remove());

  it('opens as wide as the button, one button width to its right, under it', () => {
    const menu = byKey(view.host, 'take-code-menu')!;
    expect(menu.style.width).toBe('60px');
    const placed = view.host.querySelector<HTMLElement>('[role="menu"]')!;
    // Left is 100 + 60 = 160, one button width to the right; top is 200 + 30 = 230, the button's
    // lower edge.
    expect([placed.style.left, placed.style.top]).toEqual(['160px', '230px']);
    expect([...menu.querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      '重发取件码',
      '取件码反馈',
    ]);
  });

  // Two steps: the choice closes the menu and opens a confirmation naming the phone, and only "确认"
  // there resends. Phone and parcel id are those given when the menu was opened.
  it('"重发取件码" asks first; "确认" resends to that phone after the dialog closed', () => {
    click(button('重发取件码'));
    expect(byKey(view.host, 'take-code-menu')).toBeNull();
    expect(texts()).toEqual(expect.arrayContaining(['重发取件码', '确认重发取件码到13812345678']));
    click(button('确认'));
    expect(log).toEqual(['resend(13812345678,E1) over 0']);
  });

  it('"取件码反馈" closes the menu and asks for the history', () => {
    click(button('取件码反馈'));
    // The callback receives true rather than the phone or the parcel id, and runs once the menu is
    // gone.
    expect(log).toEqual(['feedback(true) over 0']);
  });
});

describe('calls', () => {
  // The same call is made with and without a waybill. Without one there is a toast and no dialog;
  // with one the callback runs after the confirmation, without arguments.
  it('an unset waybill is refused before asking; a set one asks, then calls after the dialog closed', () => {
    show(() => BaseExpressUtils.callPhone(undefined, undefined, record('call')));
    expect(Toast.recent()).toEqual([T.badData]);
    expect(overlays()).toBe(0);
    show(() => BaseExpressUtils.callPhone(undefined, 'YT2000000001', record('call')));
    expect(texts()).toEqual(expect.arrayContaining(['温馨提示', '您确认要拨打该电话吗？']));
    click(button('确认'));
    expect(log).toEqual(['call() over 0']);
  });

  // A hyphen separates the number from its extension and becomes two commas, which a dialler takes
  // as pauses: 170-1234 is dialled as 170,,1234. A number without a hyphen passes unchanged. The
  // dialog shows the number as it came, hyphen included.
  it.each([
    ['170-1234', 'tel:170,,1234'],
    ['17100000000-5678', 'tel:17100000000,,5678'],
    ['17012345678', 'tel:17012345678'],
  ])('the virtual number %s is dialled as %s', async (tel, dialled) => {
    show(() => BaseExpressUtils.callVirtualPhone(undefined, tel));
    expect(texts()).toContain(`${T.virtualCall}\n${tel}`);
    click(button('确认'));
    // The dialler is reached asynchronously after the tap, so the test polls until the launch is
    // recorded.
    await vi.waitFor(() => expect(dialler.launched).toEqual([dialled]));
    expect(overlays()).toBe(0);
  });
});

describe('histories', () => {
  // Only the service name varies; the other fields are fixed so that the drawn lines can be
  // compared word for word.
  const msg = (serviceTypeName: string) =>
    QryPickupCodeMsgByExpressIdResDataList.fromJson({
      tel: '13812345678',
      serviceTypeName,
      channelName: '短信',
      sendTime: '2024-01-02 10:00:00',
      sendResultName: '发送成功',
    });
  // The description is built from the status text, so a test can tell whether an entry drew it.
  const entry = (statusDesc: string, status: string) =>
    QryExpLogListResDataList.fromJson({
      statusDesc,
      status,
      description: `${statusDesc}说明`,
      createTime: '2024-01-01 10:00:00',
      operator: '快递员',
    });
  const entries = () => [...view.host.querySelectorAll<HTMLElement>('[data-key="time-line-entry"]')];
  // Reduces each entry to what the tests compare: its lines of text, its marker picture, whether
  // its first line is orange, and whether a connecting line is drawn.
  const shape = () =>
    entries().map((e) => ({
      lines: [...e.querySelectorAll('p')].map((p) => p.textContent),
      marker: e.querySelector('[data-image]')!.getAttribute('data-image'),
      orange: e.querySelector('p')!.style.color === ORANGE,
      line: e.querySelector('[data-key="time-line"]') !== null,
    }));
  // Reads the panel alone, without its buttons or the list page beneath.
  const panelTexts = () =>
    [...byKey(view.host, 'history-panel')!.querySelectorAll('h2, p')].map((p) => p.textContent);

  // The first message is the highlighted one, and the last keeps its connecting line; the parcel
  // log further down does both the other way round.
  it('the message history highlights the first entry; every entry keeps its line', () => {
    show(() =>
      BaseExpressUtils.showPickupCodeMsg(undefined, '13812345678', [msg('取件码重发'), msg('取件码通知')]),
    );
    expect(shape()).toEqual([
      {
        lines: [
          '取件码重发',
          '发送渠道：短信',
          '发送时间：2024-01-02 10:00:00',
          '取件人13812345678',
          '发送结果发送成功',
        ],
        marker: 'express/icon_mark_yellow',
        orange: true,
        line: true,
      },
      expect.objectContaining({ marker: 'express/icon_mark_gray', orange: false, line: true }),
    ]);
  });

  // Absent and empty lists draw the same: the panel opens with its two heading lines and no entry.
  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('an %s message list shows the title, the receiver line and the divider only', (_name, list) => {
    show(() => BaseExpressUtils.showPickupCodeMsg(undefined, '13812345678', list));
    expect(panelTexts()).toEqual(['取件码发送反馈', '收件人：13812345678']);
    expect(entries()).toEqual([]);
  });

  // With a single message first and last coincide, and the line is still drawn.
  it('a one-message history highlights it and keeps its line', () => {
    show(() => BaseExpressUtils.showPickupCodeMsg(undefined, '13812345678', [msg('取件码通知')]));
    expect(shape()).toEqual([expect.objectContaining({ marker: 'express/icon_mark_yellow', line: true })]);
  });

  // The last entry is the highlighted one and has no line below it. Just the entry with status 22
  // adds its description as a middle line, so it has three lines and the others two. A single
  // entry counts as the last.
  it.each([
    [
      'three entries',
      [entry('已入柜', '1'), entry('修改手机号', '22'), entry('已取出', '2')],
      [
        {
          lines: ['已入柜', '2024-01-01 10:00:00'],
          marker: 'express/icon_mark_gray',
          orange: false,
          line: true,
        },
        {
          lines: ['修改手机号', '修改手机号说明', '2024-01-01 10:00:00'],
          marker: 'express/icon_mark_gray',
          orange: false,
          line: true,
        },
        {
          lines: ['已取出', '2024-01-01 10:00:00'],
          marker: 'express/icon_mark_yellow',
          orange: true,
          line: false,
        },
      ],
    ],
    [
      'one entry',
      [entry('已入柜', '1')],
      [
        {
          lines: ['已入柜', '2024-01-01 10:00:00'],
          marker: 'express/icon_mark_yellow',
          orange: true,
          line: false,
        },
      ],
    ],
  ])(
    'the log of %s: "22" shows its description, the last is highlighted and ends the line',
    (_n, list, drawn) => {
      show(() => BaseExpressUtils.showExpressLogList(undefined, '13812345678', 'YT2000000001', list));
      // These headings use the plain colon, whereas the message history's receiver line has the
      // full-width one.
      expect(panelTexts().slice(0, 2)).toEqual(['收件人:13812345678', '运单号:YT2000000001']);
      expect(shape()).toEqual(drawn);
    },
  );

  // The field sits outside the mounted page, so it can lose the focus only because opening the
  // panel takes it away.
  it('a history takes the focus from a text input first', () => {
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    show(() => BaseExpressUtils.showExpressLogList(undefined, '13812345678', 'YT2000000001', []));
    expect(document.activeElement).not.toBe(field);
    field.remove();
  });
});

describe('re-store dialogs', () => {
  // The amount comes in separate parts so that it alone can be red, yet the parts join the text in
  // one paragraph.
  it('the confirmation shows the text and the red amount; "确认" runs after it closed', () => {
    show(() =>
      BaseExpressUtils.renewReStore(
        undefined,
        '选择重投入柜后，包裹在柜时长将重新计时。重投成功后将扣除 ',
        [
          { text: '¥2.00', red: true },
          { text: '费用。', red: false },
        ],
        record('reStore'),
      ),
    );
    expect(texts()).toEqual(
      expect.arrayContaining([
        '温馨提示',
        '选择重投入柜后，包裹在柜时长将重新计时。重投成功后将扣除 ¥2.00费用。',
      ]),
    );
    expect(byText(view.host, '¥2.00')!.style.color).toBe('rgb(255, 71, 89)');
    // An empty string means no colour of its own: the part inherits the paragraph's.
    expect(byText(view.host, '费用。')!.style.color).toBe('');
    click(button('暂不处理'));
    // Declining must not run the callback, as a re-store can cost the courier money.
    expect(log).toEqual([]);
    // The coloured parts may be left out, as for a free re-store; confirming works the same.
    show(() => BaseExpressUtils.renewReStore(undefined, '免费', undefined, record('reStore')));
    click(button('确认'));
    expect(log).toEqual(['reStore() over 0']);
  });

  it('the only-once dialog has the single button "知道了"', () => {
    show(() => BaseExpressUtils.showMultipleRenewalsAreNotAllowedDialog(undefined));
    // Comparing the complete list of texts, the page beneath included, proves that there is no
    // second button.
    expect(texts()).toEqual(['list page', '温馨提示', T.reStoredOnceDialog, '知道了']);
    click(button('知道了'));
    expect(overlays()).toBe(0);
  });
});
