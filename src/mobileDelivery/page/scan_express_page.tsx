// The scan page: the courier puts one parcel after another into the cabinet. The waybill goes
// into its field (typed, or read by the camera), the receiver lookup fills the phone field, and a
// cell size opens a door. Closing the page ends the cabinet visit.
import { createElement, useRef, useState } from 'react';
import { useListenable } from '../../mvp/provider/change_notifier';
import { useBackHandler } from '../../routers/stack_navigator';
import { unfocus } from '../../routers/unfocus';
import { Colours } from '../../util/colours';
import { EventBusUtil } from '../../util/events/event_bus_utils';
import { EventCode } from '../../util/events/event_codes';
import { Utils } from '../../util/other_utils';
import { showDialog } from '../../widgets/dialog_route';
import { HintDialog } from '../../widgets/hint_dialog';
import { MyAppBar } from '../../widgets/my_app_bar';
import { FocusNode, TextEditingController } from '../../widgets/text_editing_controller';
import { themeVar } from '../../widgets/widget_theme';
import type { ScanExpressIMvpView } from '../iview/scan_express_i_mvp_view';
import { MobileDeliveryTexts } from '../mobile_delivery_texts';
import type { ReceiverInfoListEntity } from '../models/receive_tel_expcompany_entity';
import { SCAN_EXPRESS_STATE, ScanExpressPresenter } from '../presenter/scan_express_presenter';
import { ScanExpressProvider } from '../provider/scan_express_provider';
import { ScanExpressContent } from '../widgets/scan_express_content';
import { SelectPrivatePhoneNumDialog } from '../widgets/select_private_phone_num_dialog';
import { exitMainAct, useBaseSelectLoginWay } from './base_select_login_way_mixin';

/** Where the content list starts below the app bar; the camera box lies under its top part. */
const CONTENT_TOP = 210;

interface ScanExpressState {
  expressNumberController: TextEditingController;
  expressNumberFocusNode: FocusNode;
  phoneController: TextEditingController;
  phoneFocusNode: FocusNode;
  provider: ScanExpressProvider;
}

export function ScanExpressPage() {
  const [state] = useState<ScanExpressState>(() => ({
    expressNumberController: new TextEditingController(),
    expressNumberFocusNode: new FocusNode(),
    phoneController: new TextEditingController(),
    phoneFocusNode: new FocusNode(),
    provider: new ScanExpressProvider(),
  }));
  useListenable(state.provider);
  const closeReceiverDialog = useRef<(() => void) | undefined>(undefined);
  const removeFieldListeners = useRef<(() => void)[]>([]);

  const visit = useBaseSelectLoginWay<ScanExpressPresenter, ScanExpressIMvpView>({
    name: 'ScanExpressPage',
    className: SCAN_EXPRESS_STATE,
    seconds: 100,
    // The camera follows the app lifecycle on this page; there is no inactivity dialog here.
    ownLifecycle: true,
    createPresenter: () => new ScanExpressPresenter(),
    onCountdownEnd: () => exitMainAct(true),
    view: {
      scanProvider: () => state.provider,
      expressNumberController: () => state.expressNumberController,
      expressNumberFocusNode: () => state.expressNumberFocusNode,
      phoneController: () => state.phoneController,
      unfocus,
      showSelectPrivatePhoneNumDialog: (list) => showReceiverDialog(list),
      closeSelectPrivatePhoneNumDialog: () => closeReceiverDialog.current?.(),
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
    },
    initState: (page) => {
      const presenter = page.presenter!;
      page.eventSubscription = EventBusUtil.listen({
        [EventCode.restartScanCountdown]: () => visit.restartCountdown(),
        [EventCode.backToScan]: () => {
          void onRefresh();
          visit.provider.setStopTimerStatus(false);
          visit.restartCountdown();
          state.provider.scanEnabled = true;
        },
        [EventCode.storingConfirmed]: () => {
          void onRefresh();
          presenter.resetPage(true);
        },
      });
      removeFieldListeners.current = [
        presenter.expressNumberFocusAddListener(state.expressNumberFocusNode, state.expressNumberController),
        presenter.expressNumberControllerAddListener(state.expressNumberController),
      ];
    },
    afterFirstFrame: () => void onRefresh(),
    dispose: () => {
      for (const remove of removeFieldListeners.current) remove();
      removeFieldListeners.current = [];
      void Utils.disposePlayer();
      exitMainAct(false);
    },
  });

  // The back key does nothing here: the courier leaves by "退出" or the back arrow.
  useBackHandler(() => true);

  /** Pull to refresh and the returns to this page ask for the cell sizes again. */
  const onRefresh = (): Promise<void> => Promise.resolve();

  const showReceiverDialog = (list: ReceiverInfoListEntity[]) =>
    void showDialog(
      visit.page.getContext(),
      () =>
        createElement(SelectPrivatePhoneNumDialog, {
          list,
          onClose: () => visit.presenter.cancelSelectReceiver(),
          onChoose: (entry) => visit.presenter.selectReceiver(entry),
          bindClose: (close) => {
            closeReceiverDialog.current = close;
          },
        }),
      { barrierDismissible: false, refuseBack: true, name: 'selectPrivatePhoneNumDialog' },
    );

  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: themeVar('pageBackgroundColor'),
      }}
      onPointerDown={visit.restartCountdown}
    >
      <MyAppBar
        centerTitle="扫描运单"
        backgroundColor={Colours.appMain}
        actionName={MobileDeliveryTexts.exit}
        onPressed={() => visit.exitMainAct(true)}
        onBack={() => visit.exitMainAct(true)}
        {...visit.countdown}
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <div
          data-key="camera-box"
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: 'calc(100vh - 200px)',
            background: '#000',
          }}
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
            onCopy={() => visit.presenter.copyExpressNumber(state.expressNumberController)}
            onPhoneTap={() => visit.presenter.virtualNumDialog(state.phoneController)}
          />
        </div>
      </div>
    </div>
  );
}
