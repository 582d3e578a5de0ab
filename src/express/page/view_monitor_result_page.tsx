// The camera check's pictures ("监控截图详情"): take-out and storing tabs, a preview that saves
// a picture, and the courier's verdict (solved / not solved) sent to the server.
import { useRef, useState } from 'react';
import { Settings } from '../../config/settings';
import { useBasePage } from '../../mvp/use_base_page';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { SaveToAlbumUtil } from '../../util/save_to_album_util';
import { showDialog } from '../../widgets/dialog_route';
import { MIN_TOUCH_TARGET } from '../../widgets/hit_area';
import { LoadAssetImage, LoadImage } from '../../widgets/load_image';
import { MyAppBar } from '../../widgets/my_app_bar';
import { ServiceNotSolvedDialog } from '../../widgets/service_not_solved_dialog';
import { themeVar } from '../../widgets/widget_theme';
import { ViewMonitorResultPageData } from '../models/monitor_entities';
import {
  getPageContent,
  NOT_SOLVED,
  SOLVED,
  ViewMonitorResultPresenter,
  type ViewMonitorResultIMvpView,
} from '../presenter/view_monitor_result_presenter';
import { ApplyMonitorArgument } from '../widgets/apply_monitor_argument';
import { MonitorPhotoPreview } from '../widgets/monitor_photo_preview';

// The answer pictures (120 x 40) take the taps 2 px above and below as well, laid out as before.
const ANSWER_AREA = { border: 'none', background: 'none', padding: '2px 6px', margin: '-1px 0' };

/**
 * Shared by the three boxes of the page; the picture box spreads it and then overrides the
 * padding, so the order of the spread matters there.
 */
const card = {
  background: themeVar('scaffoldBackground'),
  borderRadius: 8,
  margin: '10px 10px 0',
  padding: 12,
};

/** The reason box inside the dialog keeps the page's text, so a refused submit keeps what was typed. */
function ReasonField({ store }: { store: { text: string } }) {
  // The text lives in two places: the state redraws the input as the courier types, and the store
  // is what the submit reads. Writing only to the store would leave the input showing the old
  // value. Starting from store.text brings back an unsent reason when the dialog is opened again.
  const [text, setText] = useState(store.text);
  return (
    <ApplyMonitorArgument
      autoFocus
      value={text}
      onChange={(next) => {
        store.text = next;
        setText(next);
      }}
    />
  );
}

/** The page's record in the route's argument object; anything else is none. */
export function monitorResultOf(argument: unknown): ViewMonitorResultPageData | undefined {
  // The test is by class, so a plain object with the same fields, such as one rebuilt from JSON,
  // counts as none.
  return argument instanceof ViewMonitorResultPageData ? argument : undefined;
}

/**
 * Without a valid record the page still renders, with no tabs and blank numbers, and both verdict
 * buttons do nothing because they check details first.
 */
export function ViewMonitorResultPage({ argument }: { argument: unknown }) {
  const data = monitorResultOf(argument);
  const details = data?.details;
  // Worked out once on the first render; an empty list is allowed for below, where tabs[tab] may
  // be undefined.
  const [tabs] = useState(() => (details ? getPageContent(details) : []));
  const [tab, setTab] = useState(0);
  // The verdict is read from details.serviceResult, which React does not watch. Raising this
  // counter forces a render that reads it again; the number itself is never used.
  const [, redraw] = useState(0);
  // The ref holds an object and not the bare string, so ReasonField can write into the same store
  // that the submit button reads.
  const reason = useRef({ text: '' });
  // True from the opening of the reason dialog until its promise resolves. evaluated uses it to
  // know whether there is a dialog to close.
  const dialogOpen = useRef(false);

  const { page, presenter } = useBasePage<ViewMonitorResultPresenter, ViewMonitorResultIMvpView>({
    name: 'ViewMonitorResultPage',
    createPresenter: () => new ViewMonitorResultPresenter(),
    view: {
      // Called with the verdict that was evaluated. For "not solved" with the dialog open, the
      // reason is emptied and the dialog closed. Without the dialogOpen test, goBack could leave
      // the page itself when no dialog lies on top. The redraw happens for either verdict, so the
      // answer pictures match the new result.
      evaluated: (result) => {
        if (result === NOT_SOLVED && dialogOpen.current) {
          reason.current.text = '';
          NavigatorUtils.goBack(page.getContext());
        }
        redraw((n) => n + 1);
      },
    },
  });

  // Both a missing and an empty address stop here with a toast, so the preview is not opened
  // without a picture to load.
  const preview = (url: string | undefined) => {
    if (!url) {
      page.showToast('图片地址有误请重试');
      return;
    }
    // Takes the focus off whatever holds it before the dialog opens. The optional calls cover a
    // page with no active element and elements that have no blur method.
    (document.activeElement as HTMLElement | null)?.blur?.();
    void showDialog(
      page.getContext(),
      () => (
        <MonitorPhotoPreview
          url={url}
          onSave={() =>
            // A browser has no storage-permission status to read: saving downloads the picture.
            void SaveToAlbumUtil.saveNetworkImage(url, (saved) => {
              // A successful save closes the preview; after a failure it stays open, so the
              // courier can try again or cancel.
              page.showToast(saved ? '保存成功' : '保存失败');
              if (saved) NavigatorUtils.goBack(page.getContext());
            })
          }
          onCancel={() => NavigatorUtils.goBack(page.getContext())}
        />
      ),
      { barrierDismissible: false, barrierColor: 0xff000000 },
    );
  };

  // Does nothing without a record or when "not solved" is already the verdict, so the dialog does
  // not open a second time for the same answer. A missing serviceResult counts as 0.
  const notSolved = () => {
    if (!details || Number(details.serviceResult ?? 0) === NOT_SOLVED) return;
    // Set before the dialog opens and reset in the then below, however the dialog was closed. The
    // button's callback reads reason.current.text at the moment it is pressed, so it sends the
    // latest text and not the one from when the dialog was built.
    dialogOpen.current = true;
    void showDialog(
      page.getContext(),
      () => (
        <ServiceNotSolvedDialog
          reasonField={<ReasonField store={reason.current} />}
          onPressed={() => presenter.sendMonitorEvaluateService(details, NOT_SOLVED, reason.current.text)}
        />
      ),
      { barrierDismissible: false },
    ).then(() => (dialogOpen.current = false));
  };

  // Converted to a number because the comparisons below are strict: a digit string would otherwise
  // match neither verdict and both pictures would show as off.
  const result = Number(details?.serviceResult ?? 0);
  // The picture box is 620 high and hides its overflow: three pictures of 180 take 540 and leave
  // 80 for the tab row, while a fourth would be cut off. A photo without an address still gets its
  // button, and tapping it ends in the toast of preview. "Solved" is sent at once, whereas "not
  // solved" goes through the reason dialog.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MyAppBar centerTitle="监控截图详情" />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 10 }}>
        <div style={card}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <LoadAssetImage image="wallet/icon_info" width={18} height={18} />
            <span style={{ fontSize: 15, color: themeVar('texColor') }}>监控截图申请成功</span>
          </div>
          <div
            style={{ fontSize: 13, color: '#A9A9A9', marginTop: 6 }}
          >{`运单号：${details?.expressNumber ?? ''}`}</div>
        </div>
        <div style={{ ...card, height: 620, overflow: 'hidden', padding: 0 }}>
          <div role="tablist" style={{ display: 'flex' }}>
            {tabs.map((t, i) => (
              <button
                key={t.title}
                role="tab"
                aria-selected={i === tab}
                onClick={() => setTab(i)}
                style={{
                  width: 60,
                  margin: '0 12px',
                  height: MIN_TOUCH_TARGET,
                  border: 'none',
                  background: 'none',
                  color: i === tab ? '#FF7B02' : themeVar('texColor'),
                  borderBottom: i === tab ? '2px solid #FF7B02' : '2px solid transparent',
                }}
              >
                {t.title}
              </button>
            ))}
          </div>
          {tabs[tab]?.photos.map((photo, i) => (
            <button
              key={i}
              aria-label="监控截图"
              onClick={() => preview(photo.url)}
              style={{ display: 'block', width: '100%', height: 180, border: 'none', padding: 0 }}
            >
              <LoadImage
                image={photo.url ?? ''}
                height={180}
                style={{ width: '100%' }}
                fit="cover"
                holderImg="express/monitor_default_picture"
              />
            </button>
          ))}
        </div>
        <div style={card}>
          <div style={{ display: 'flex', justifyContent: 'space-around' }}>
            <button
              aria-label="已解决"
              aria-pressed={result === SOLVED}
              onClick={() => details && presenter.sendMonitorEvaluateService(details, SOLVED)}
              style={ANSWER_AREA}
            >
              <LoadAssetImage
                image={result === SOLVED ? 'express/resolved_on' : 'express/resolved_off'}
                width={120}
                height={40}
              />
            </button>
            <button
              aria-label="未解决"
              aria-pressed={result === NOT_SOLVED}
              onClick={notSolved}
              style={ANSWER_AREA}
            >
              <LoadAssetImage
                image={result === NOT_SOLVED ? 'express/unsolved_on' : 'express/unsolved_off'}
                width={120}
                height={40}
              />
            </button>
          </div>
          <div style={{ fontSize: 12, color: '#A9A9A9', marginTop: 10 }}>
            如果监控截图未解决您的问题，请点击“未解决”反馈。或联系人工客服/一线运维。
          </div>
          <div
            style={{ fontSize: 12, color: themeVar('texColor') }}
          >{`人工客服电话：${Settings.serviceTel}`}</div>
          <div
            style={{ fontSize: 12, color: themeVar('texColor') }}
          >{`一线运维电话：${details?.siteManagerTel ?? ''}`}</div>
        </div>
      </div>
    </div>
  );
}
