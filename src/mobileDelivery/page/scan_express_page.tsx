// The scan page: the courier puts one parcel after another into the cabinet. The waybill goes
// into its field (typed, or read by the camera), the receiver lookup fills the phone field, and a
// cell size opens a door. Closing the page ends the cabinet visit.
import { createElement, useEffect, useRef, useState } from 'react';
import { useListenable } from '../../mvp/provider/change_notifier';
import { Platform } from '../../platform/platform';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { MobileDeliveryRoutes } from '../../routers/routes/mobile_delivery_routes';
import { useBackHandler } from '../../routers/stack_navigator';
import { unfocus } from '../../routers/unfocus';
import { EventBusUtil } from '../../util/events/event_bus_utils';
import { EventCode } from '../../util/events/event_codes';
import { Log } from '../../util/log';
import { Utils } from '../../util/other_utils';
import { Toast } from '../../util/toast_utils';
import { showDialog } from '../../widgets/dialog_route';
import { HintDialog } from '../../widgets/hint_dialog';
import { FocusNode, TextEditingController } from '../../widgets/text_editing_controller';
import { themeVar } from '../../widgets/widget_theme';
import type { ScanExpressIMvpView } from '../iview/scan_express_i_mvp_view';
import type { ReceiverInfoListEntity } from '../models/receive_tel_expcompany_entity';
import { SCAN_EXPRESS_STATE, ScanExpressPresenter } from '../presenter/scan_express_presenter';
import { ScanExpressProvider } from '../provider/scan_express_provider';
import { ScanStoreTexts } from '../scan_express_texts';
import { ScanExpressCameraView, scanWindowInVideo } from '../widgets/scan_express_camera_view';
import { ScanExpressCellGrid } from '../widgets/scan_express_cell_grid';
import { ScanExpressContent } from '../widgets/scan_express_content';
import { SelectPrivatePhoneNumDialog } from '../widgets/select_private_phone_num_dialog';
import { exitMainAct, useBaseSelectLoginWay } from './base_select_login_way_mixin';
import { ScanExpressCamera } from './scan_express_camera';
import { CabinetPageFrame } from '../widgets/cabinet_page_frame';

/**
 * A platform service that a build may lack (its getter throws): absent then. Services are chosen
 * once at start-up, so the first answer holds for the page's life.
 */
function optionalService<T>(name: string, read: () => T): () => T | undefined {
  // The wrapper object tells "not asked yet" from "asked and absent"; a bare undefined could not,
  // and a throwing getter would then be tried on every call.
  let service: { value: T | undefined } | undefined;
  // The getter runs on the first call, not when the page is built. Later calls return the stored
  // answer, so an absent service is logged once.
  return () => {
    if (service) return service.value;
    try {
      service = { value: read() };
    } catch {
      Log.d(`no ${name} on this platform`);
      service = { value: undefined };
    }
    return service.value;
  };
}

/** Where the content list starts below the app bar; the camera box lies under its top part. */
const CONTENT_TOP = 210;
const HINT_TITLE = '温馨提示';

/**
 * The objects that the page, the presenter and the field widgets share. They must stay the same
 * instances for the page's whole life.
 */
interface ScanExpressState {
  expressNumberController: TextEditingController;
  expressNumberFocusNode: FocusNode;
  phoneController: TextEditingController;
  phoneFocusNode: FocusNode;
  provider: ScanExpressProvider;
}

/**
 * Wires the parts together: the presenter reaches the fields, dialogs and routes through the view
 * callbacks, bus events come in through initState, and the provider's changes redraw the page.
 * Controllers, services and camera are kept in state or refs because the function runs again on
 * every render.
 */
export function ScanExpressPage() {
  // The initialiser runs for the first render only. Fresh controllers on a later render would cut
  // off the listeners added in initState, and the typed text with them.
  const [state] = useState<ScanExpressState>(() => ({
    expressNumberController: new TextEditingController(),
    expressNumberFocusNode: new FocusNode(),
    phoneController: new TextEditingController(),
    phoneFocusNode: new FocusNode(),
    provider: new ScanExpressProvider(),
  }));
  // The render below reads torchOn and the cell list from the provider, so its changes have to
  // cause a new render.
  useListenable(state.provider);
  // Filled by the receiver dialog through bindClose. Until a dialog has been built it is
  // undefined, and a request to close does nothing.
  const closeReceiverDialog = useRef<(() => void) | undefined>(undefined);
  const videoRef = useRef<HTMLVideoElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const [cameraReady, setCameraReady] = useState(false);
  const cameraRef = useRef<ScanExpressCamera | undefined>(undefined);
  // Held in state so that the answer each reader caches outlives the render.
  const [services] = useState(() => ({
    frames: optionalService('frame reader', () => Platform.waybillFrames),
    files: optionalService('file store', () => Platform.fileStore),
  }));
  // The functions that undo the listeners added in initState; dispose runs them.
  const removeFieldListeners = useRef<(() => void)[]>([]);

  // The callbacks use visit, onRefresh, showUnderstood and showReceiverDialog, constants that get
  // their value only after this call returns. None of them may therefore run during the call
  // itself, or it throws a ReferenceError.
  const visit = useBaseSelectLoginWay<ScanExpressPresenter, ScanExpressIMvpView>({
    name: 'ScanExpressPage',
    className: SCAN_EXPRESS_STATE,
    seconds: 100,
    // The camera follows the app lifecycle on this page; there is no inactivity dialog here.
    ownLifecycle: true,
    createPresenter: () => new ScanExpressPresenter(),
    // A countdown that runs out passes true here, while dispose passes false.
    onCountdownEnd: () => exitMainAct(true),
    view: {
      scanProvider: () => state.provider,
      expressNumberController: () => state.expressNumberController,
      expressNumberFocusNode: () => state.expressNumberFocusNode,
      phoneController: () => state.phoneController,
      unfocus,
      showSelectPrivatePhoneNumDialog: (list) => showReceiverDialog(list),
      closeSelectPrivatePhoneNumDialog: () => closeReceiverDialog.current?.(),
      // A tap outside and the back key are both refused, which leaves the courier the two buttons:
      // cancel keeps the number, confirm changes it with the telType given when the dialog was
      // opened.
      showDialogVirtualNum: (title, text, redHint, leftText, rightText, telType) =>
        void showDialog(
          visit.page.getContext(),
          () =>
            createElement(HintDialog, {
              title,
              content: text,
              contentSpans: <span style={{ color: themeVar('error') }}>{redHint}</span>,
              cancelText: leftText,
              confirmText: rightText,
              onCancel: () => visit.presenter.keepVirtualNum(),
              onPressed: () => visit.presenter.modifyVirtualNum(telType),
            }),
          { barrierDismissible: false, refuseBack: true },
        ),
      setEditTextPhoneRequestFocus1: () => Utils.requestFocus1(state.phoneFocusNode, state.phoneController),
      waybillFrames: services.frames,
      fileStore: services.files,
      // Cancel and continue each go back to the presenter, which has to learn the courier's choice
      // before it can go on.
      showInterveneDialog: (text) =>
        showHint(text, {
          cancelText: ScanStoreTexts.cancelDelivery,
          confirmText: ScanStoreTexts.continueDelivery,
          onCancel: () => visit.presenter.cancelIntervene(),
          onPressed: () => visit.presenter.continueIntervene(),
        }),
      showSpecialExpressDialog: (text) => showUnderstood(text),
      twoOpenCellFail: () => showUnderstood(ScanStoreTexts.secondMiss),
      showRecharge: (title, onStay, onCashier) =>
        Utils.recharge(visit.page.getContext(), title, true, onStay, onCashier),
      // The progress dialog goes first, then the camera is released and the door page pushed. The
      // release is not awaited: the camera queues its steps, so a startCamera on the way back
      // still runs after it.
      openTheDoorSucceed: (reply, imageFilePath, uniqueId) => {
        visit.page.closeProgress();
        void camera().stopCamera();
        NavigatorUtils.push(visit.page.getContext(), MobileDeliveryRoutes.openTheDoorSucceedPage, {
          params: { pageType: 2, imageFilePath, uniqueId },
          arguments: reply,
        });
      },
      toOpenTheDoorFailPage: () => {
        visit.page.closeProgress();
        void camera().stopCamera();
        // Stays set while the fail page is on top; the backToScan event sets it to false again.
        visit.provider.setStopTimerStatus(true);
        NavigatorUtils.push(visit.page.getContext(), MobileDeliveryRoutes.openTheDoorFailPage);
      },
    },
    // Runs with the presenter already made, hence the non-null assertion. The camera is started
    // without waiting, so the subscriptions and field listeners below are in place before it has
    // opened.
    initState: (page) => {
      const presenter = page.presenter!;
      void camera().startCamera();
      page.eventSubscription = EventBusUtil.listen({
        [EventCode.restartScanCountdown]: () => visit.restartCountdown(),
        // The way back from a door page: cell sizes are asked for again, the countdown starts
        // afresh, and scanning is enabled before the camera is asked to open. A repeated event
        // does no harm to the camera, since startCamera releases an open session first.
        [EventCode.backToScan]: () => {
          void onRefresh();
          visit.provider.setStopTimerStatus(false);
          visit.restartCountdown();
          state.provider.scanEnabled = true;
          void camera().startCamera();
        },
        // A reply counts as activity, so the countdown restarts before the presenter handles it.
        [EventCode.storeReply]: (reply) => {
          visit.restartCountdown();
          presenter.onStoreExpress(reply);
        },
        // Asks for the cell sizes again and resets the page for the next parcel; the camera is
        // left as it is.
        [EventCode.storingConfirmed]: () => {
          void onRefresh();
          presenter.resetPage(true);
        },
      });
      // Each add call returns its own remover. The first listener watches the waybill field's
      // focus, with the controller at hand for the text, and the second watches the text itself.
      removeFieldListeners.current = [
        presenter.expressNumberFocusAddListener(state.expressNumberFocusNode, state.expressNumberController),
        presenter.expressNumberControllerAddListener(state.expressNumberController),
      ];
    },
    afterFirstFrame: () => void onRefresh(),
    dispose: () => {
      // Only marks the camera as disposed and queues its release. The release runs after this
      // function has returned and still calls the presenter's stopRecognition, so visit.presenter
      // must stay usable until then. An opening under way closes its new session when it sees the
      // mark.
      camera().dispose();
      for (const remove of removeFieldListeners.current) remove();
      removeFieldListeners.current = [];
      void Utils.disposePlayer();
      // Reached however the page closes, by "退出", by the back arrow or by a plain pop, so the
      // visit's end is announced from here.
      exitMainAct(false);
    },
  });

  // The camera follows the app: released in the background, opened again on return.
  useEffect(() => Platform.appLifecycle.observe((lifecycle) => camera().onLifecycle(lifecycle)), []);

  // The back key does nothing here: the courier leaves by "退出" or the back arrow.
  useBackHandler(() => true);

  /** Pull to refresh and the returns to this page ask for the cell sizes again. */
  const onRefresh = (): Promise<void> => visit.presenter.sendQrySiteCell();

  /** The page's camera, made on first use (the presenter exists from the first render on). */
  function camera(): ScanExpressCamera {
    // One camera for the page's life, since its queue and session live in the object; a second one
    // could open beside the first. The presenter and the elements are passed as functions and
    // looked up at each call, because the elements are null until React has mounted them.
    cameraRef.current ??= new ScanExpressCamera({
      video: () => videoRef.current,
      presenter: () => visit.presenter,
      provider: state.provider,
      frames: services.frames,
      // Measured anew on each call, so a resized box or a changed stream is taken into account.
      scanWindow: () => {
        const box = boxRef.current;
        const video = videoRef.current;
        // The box is measured in CSS pixels and the video in its own. An element not mounted yet,
        // or a video whose metadata has not loaded, gives a size of 0.
        return scanWindowInVideo(
          { width: box?.clientWidth ?? 0, height: box?.clientHeight ?? 0 },
          { width: video?.videoWidth ?? 0, height: video?.videoHeight ?? 0 },
        );
      },
      onReady: setCameraReady,
      // Either button restarts the countdown, as the courier may have spent a while reading.
      showPermissionDialog: (text) => {
        unfocus();
        showHint(text, {
          cancelText: '取消',
          confirmText: '去设置',
          onCancel: () => visit.restartCountdown(),
          onPressed: () => {
            visit.restartCountdown();
            // Resolves to false when the settings could not be opened; the toast then says so.
            void Platform.camera.openAppSettings().then((opened) => {
              if (!opened) Toast.show(undefined, ScanStoreTexts.cameraSettingsUnavailable);
            });
          },
        });
      },
      globalToast: (text) => Toast.show(undefined, text),
    });
    return cameraRef.current;
  }

  // The new state is worked out once and given to both sides: with torchOn false, camera and
  // provider both get true. With no session open the camera call does nothing, but startCamera
  // reads torchOn from the provider after opening and lights the torch then.
  const onTorch = () => {
    visit.restartCountdown();
    const on = !state.provider.torchOn;
    void camera().setTorch(on);
    state.provider.setStartTimerStatus(on);
  };

  /** A "温馨提示" dialog that neither a tap outside nor the back key closes. */
  function showHint(
    content: string,
    buttons: { cancelText?: string; confirmText: string; onCancel?: () => void; onPressed: () => void },
  ): void {
    // Takes the focus from the input fields before the dialog covers them.
    unfocus();
    // The cancel button is hidden when no cancelText is given. The spread then passes the texts
    // and handlers on unchanged, so an omitted onCancel reaches the dialog as undefined.
    void showDialog(
      visit.page.getContext(),
      () =>
        createElement(HintDialog, {
          title: HINT_TITLE,
          content,
          hideCancel: buttons.cancelText === undefined,
          ...buttons,
        }),
      { barrierDismissible: false, refuseBack: true },
    );
  }

  // A notice with one button. Because the dialog cannot be dismissed otherwise, scanning resumes
  // when the courier confirms it, not before.
  const showUnderstood = (text: string) =>
    showHint(text, { confirmText: '知道了', onPressed: () => visit.presenter.resumeScanning() });

  // Opened by the presenter with the lookup's list. Closing without a choice is reported as a
  // cancel, so the presenter hears of both outcomes.
  const showReceiverDialog = (list: ReceiverInfoListEntity[]) =>
    void showDialog(
      visit.page.getContext(),
      () =>
        createElement(SelectPrivatePhoneNumDialog, {
          list,
          onClose: () => visit.presenter.cancelSelectReceiver(),
          onChoose: (entry) => visit.presenter.selectReceiver(entry),
          // Hands the dialog's own close function out to the page, so that the presenter can close
          // it through closeSelectPrivatePhoneNumDialog.
          bindClose: (close) => {
            closeReceiverDialog.current = close;
          },
        }),
      { barrierDismissible: false, refuseBack: true, name: 'selectPrivatePhoneNumDialog' },
    );

  // The camera view is rendered before the camera is ready: initCamera needs the video element
  // from videoRef and closes its new session when that is null. The zero minHeight lets the area
  // shrink below its content, so that the list scrolls inside it instead of stretching the page.
  return (
    <CabinetPageFrame visit={visit} title="扫描运单" fillScreen>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <ScanExpressCameraView
          videoRef={videoRef}
          boxRef={boxRef}
          ready={cameraReady}
          torchOn={state.provider.torchOn}
          onTorch={onTorch}
        />
        <div
          style={{
            position: 'absolute',
            top: CONTENT_TOP,
            left: 0,
            right: 0,
            bottom: 0,
            display: 'flex',
            background: themeVar('pageBackgroundColor'),
          }}
        >
          <ScanExpressContent
            provider={state.provider}
            expressNumberController={state.expressNumberController}
            expressNumberFocusNode={state.expressNumberFocusNode}
            phoneController={state.phoneController}
            phoneFocusNode={state.phoneFocusNode}
            onRefresh={onRefresh}
            onCopy={() => void visit.presenter.copyExpressNumber(state.expressNumberController)}
            onPhoneTap={() => visit.presenter.virtualNumDialog(state.phoneController)}
            cellGrid={
              <ScanExpressCellGrid
                cells={state.provider.cellListProvider}
                onTap={(index) => visit.presenter.selectUsableSiteCell(index)}
              />
            }
          />
        </div>
      </div>
    </CabinetPageFrame>
  );
}
