// The stranded-parcel page: the courier's parcels left in this cabinet past their time, to be
// taken out or re-stored before new parcels can be delivered. It hands over to the scan page once
// the list is empty; closing it any other way ends the visit.
import { createElement, useState } from 'react';
import { BaseExpressUtils } from '../../express/util/base_express_utils';
import type { SiteExpressListEntity } from '../../express/models/site_express_list_entity';
import { BaseListProvider } from '../../mvp/provider/base_list_provider';
import { useListenable } from '../../mvp/provider/change_notifier';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { MobileDeliveryRoutes } from '../../routers/routes/mobile_delivery_routes';
import { GlobalData } from '../../util/data/global_data';
import { EventBusUtil } from '../../util/events/event_bus_utils';
import { EventCode } from '../../util/events/event_codes';
import { Utils } from '../../util/other_utils';
import { showDialog } from '../../widgets/dialog_route';
import { HintDialog } from '../../widgets/hint_dialog';
import { LoadAssetImage } from '../../widgets/load_image';
import { themeVar } from '../../widgets/widget_theme';
import type { StrandedExpressIMvpView } from '../iview/stranded_express_i_mvp_view';
import { MobileDeliveryTexts } from '../mobile_delivery_texts';
import { QryStrandedExpressListResData } from '../models/qry_stranded_express_list_entity';
import { StrandedExpressPresenter } from '../presenter/stranded_express_presenter';
import { StrandedTexts } from '../stranded_express_texts';
import { CabinetPageFrame } from '../widgets/cabinet_page_frame';
import { StrandedExpressItem } from '../widgets/stranded_express_item';
import { exitMainAct, useBaseSelectLoginWay } from './base_select_login_way_mixin';

/** The page's name in its heartbeats. */
export const STRANDED_EXPRESS_STATE = '_StrandedExpressState';

/** `argument` is the route's argument object: the stranded list of the visit, or anything else for none. */
export function StrandedExpressPage({ argument }: { argument: unknown }) {
  // Only a real instance of the reply class counts. A plain object of the same shape, or no
  // argument, leaves data undefined, and the page then shows an empty site name and a count of 0.
  const data = argument instanceof QryStrandedExpressListResData ? argument : undefined;
  // The initializer form builds one provider for the life of the mounted page. The presenter gets
  // this same object through strandedList(), so it must not be replaced on a re-render.
  const [list] = useState(() => new BaseListProvider<SiteExpressListEntity>());
  useListenable(list);

  // The callbacks below name visit and context before either constant is assigned. That works
  // because they run later, from events and taps; one that ran during this hook call and used them
  // would throw on the uninitialized binding.
  const visit = useBaseSelectLoginWay<StrandedExpressPresenter, StrandedExpressIMvpView>({
    name: 'StrandedExpressPage',
    className: STRANDED_EXPRESS_STATE,
    seconds: 100,
    createPresenter: () => new StrandedExpressPresenter(),
    // Running out of time passes true, while closing the page passes false in dispose. Keep the
    // two apart.
    onCountdownEnd: () => exitMainAct(true),
    view: {
      strandedList: () => list,
      openTheDoorRenewRestoreDialog: (type, text, confirmText, cancelText) => {
        // The countdown starts over when the question appears and again on cancel, so time spent
        // reading it does not eat into the rest of the visit. Confirming does not restart it here.
        visit.restartCountdown();
        void showDialog(context(), () =>
          createElement(HintDialog, {
            title: MobileDeliveryTexts.hintTitle,
            content: text,
            confirmText,
            cancelText,
            onCancel: () => visit.restartCountdown(),
            // The type given when the dialog was opened goes back to the presenter unchanged. This
            // lets one dialog serve several questions, with the presenter choosing the action.
            onPressed: () => visit.presenter.onDialogConfirm(type),
          }),
        );
      },
      // Page type 1 tells the door-opened page that this was a take-out: it does not poll the
      // door, and finishing there leads back to this list. The reply is an object, so it travels
      // as the route argument and not in params.
      openTheDoorSucceed: (reply) =>
        NavigatorUtils.push(context(), MobileDeliveryRoutes.openTheDoorSucceedPage, {
          params: { pageType: 1 },
          arguments: reply,
        }),
      toOpenTheDoorFailPage: () => NavigatorUtils.push(context(), MobileDeliveryRoutes.openTheDoorFailPage),
      toScanExpressPage: () => {
        // This must come before the push. The push replaces this page, and its dispose would
        // otherwise call exitMainAct(false) and end the visit that the scan page is meant to
        // continue.
        visit.provider.exitOnDispose = false;
        visit.provider.setStopTimerStatus(true);
        NavigatorUtils.push(context(), MobileDeliveryRoutes.scanExpressPage, { replace: true });
      },
      checkUserDistrict: (): boolean => visit.checkUserDistrict(),
      showRecharge: (title, onStay, onCashier) => Utils.recharge(context(), title, true, onStay, onCashier),
      updateReceiveTelDialog: (expressId) =>
        BaseExpressUtils.updateReceiveTelDialog(context(), expressId, (tel, id) =>
          visit.presenter.onUpdateReceiveTelClick(tel, id),
        ),
      // The parameter hides the page's own data: this is what the presenter passes in, not the
      // route argument.
      viewCheckNumDialog: (data) => BaseExpressUtils.viewCheckNumDialog(context(), data),
      callPhone: (expressNumber, onConfirm) =>
        BaseExpressUtils.callPhone(context(), expressNumber, onConfirm),
      launchTelURL: (tel) => void Utils.launchTelURL(context(), tel),
      callVirtualPhone: (tel) => BaseExpressUtils.callVirtualPhone(context(), tel),
    },
    initState: (page) => {
      // The presenter comes from the page object because visit has no value until the hook call
      // has returned. The listeners below may use visit, as they run on later events.
      const presenter = page.presenter!;
      page.eventSubscription = EventBusUtil.listen({
        [EventCode.backToStranded]: () => presenter.onBackToList(),
        [EventCode.restartStrandedCountdown]: () => presenter.onBackFromProfile(),
        [EventCode.strandedTakeOutReply]: (reply) => {
          // The countdown restarts before the reply is handled, so the wait for the cabinet does
          // not count against the courier in what follows.
          visit.restartCountdown();
          presenter.onStrandedOpenTheDoor(reply);
        },
      });
    },
    // Rows are added after the first frame, so the first render shows a count of 0. With three
    // parcels in the argument, the heading reads 3 once the list has been filled. An absent list
    // becomes an empty array.
    afterFirstFrame: () => list.addAll(data?.list ?? []),
    dispose: () => {
      // The flag is read at the moment of closing, not when the page opens, so the hand-over to
      // the scan page can still clear it.
      if (visit.provider.exitOnDispose) exitMainAct(false);
    },
  });
  // This is a function and not a stored value, so each dialog or navigation asks the page for its
  // context at the time of use.
  const context = () => visit.page.getContext();
  // The user is read afresh on each render but not listened to, so a change of user info alone
  // does not redraw the header.
  const user = GlobalData.instance.userInfo;
  const grey = themeVar('texColor1');

  // The count and the rows read the same list, so a parcel removed from it leaves both in one
  // render. Rows are keyed by expressId, which keeps the state of the others with the right
  // parcel.
  return (
    <CabinetPageFrame visit={visit} title={StrandedTexts.title}>
      <header style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '16px 16px 8px' }}>
        <LoadAssetImage image="scanLogin/icon_default_title" width={48} height={48} />
        <div style={{ minWidth: 0 }}>
          <div style={{ fontSize: 16, fontWeight: 600, color: themeVar('texColor') }}>{user?.name ?? ''}</div>
          <div style={{ fontSize: 13, color: grey }}>{user?.tel ?? ''}</div>
        </div>
      </header>
      <p
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          margin: '0 16px 8px',
          fontSize: 14,
          color: grey,
        }}
      >
        <LoadAssetImage image="scanLogin/icon_location" width={16} height={16} />
        当前派件网点：{data?.siteName ?? ''}
      </p>
      <p style={{ margin: '4px 16px 12px', fontSize: 15, color: themeVar('texColor') }}>
        您有
        <strong style={{ fontSize: 20, color: themeVar('texColor2') }}>{list.list.length}</strong>
        {'个滞留件，需处理后才可进行派件'}
      </p>
      {list.list.map((row) => (
        <StrandedExpressItem
          key={row.expressId}
          row={row}
          textColor={themeVar('texColor')}
          greyColor={grey}
          mainColor={themeVar('texColor2')}
          onCall={() => visit.presenter.callPhone(row.expressNumber ?? '')}
          onRenew={() => visit.presenter.renewRestore(row)}
          onOpenCell={() => visit.presenter.openCell(row)}
          onChangePhone={() => visit.presenter.changePhone(row)}
          onPickupCode={() => visit.presenter.sendQryPostmanCheckNumber(row.expressId ?? '')}
        />
      ))}
      <p
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          margin: '4px 16px 24px',
          fontSize: 13,
          color: themeVar('error'),
        }}
      >
        <LoadAssetImage image="scanLogin/icon_red_pink" width={14} height={14} />
        请确认客户是否同意将快件投入柜机。
      </p>
    </CabinetPageFrame>
  );
}
