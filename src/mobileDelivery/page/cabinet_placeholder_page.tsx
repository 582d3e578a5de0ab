// Stands where the stranded-parcel and door-opened pages go until they are built: a cabinet page
// with the visit countdown and "退出", so a courier who reaches it can always leave the cabinet.
import { Colours } from '../../util/colours';
import { MyAppBar } from '../../widgets/my_app_bar';
import { themeVar } from '../../widgets/widget_theme';
import type { BaseSelectLoginWayIMvpView } from '../iview/base_select_login_way_i_mvp_view';
import { MobileDeliveryTexts } from '../mobile_delivery_texts';
import { BaseSelectLoginWayPresenter } from '../presenter/base_select_login_way_presenter';
import { exitMainAct, useBaseSelectLoginWay } from './base_select_login_way_mixin';

export function CabinetPlaceholderPage(props: { title: string; className: string }) {
  const visit = useBaseSelectLoginWay<BaseSelectLoginWayPresenter, BaseSelectLoginWayIMvpView>({
    name: props.className,
    className: props.className,
    seconds: 100,
    createPresenter: () => new BaseSelectLoginWayPresenter(),
    onCountdownEnd: () => exitMainAct(true),
    dispose: () => exitMainAct(false),
  });
  return (
    <div
      style={{ minHeight: '100%', background: themeVar('pageBackgroundColor') }}
      onPointerDown={visit.restartCountdown}
    >
      <MyAppBar
        centerTitle={props.title}
        backgroundColor={Colours.appMain}
        actionName={MobileDeliveryTexts.exit}
        onPressed={() => visit.exitMainAct(true)}
        onBack={() => visit.exitMainAct(true)}
        {...visit.countdown}
      />
      <p style={{ padding: 24, textAlign: 'center', color: themeVar('texColor1') }}>
        此功能即将开放，请点击“退出”结束本次派件
      </p>
    </div>
  );
}
