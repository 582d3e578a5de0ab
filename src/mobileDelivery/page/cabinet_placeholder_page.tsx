// Stands where the stranded-parcel and door-opened pages go until they are built: a cabinet page
// with the visit countdown and "退出", so a courier who reaches it can always leave the cabinet.
import { themeVar } from '../../widgets/widget_theme';
import type { BaseSelectLoginWayIMvpView } from '../iview/base_select_login_way_i_mvp_view';
import { BaseSelectLoginWayPresenter } from '../presenter/base_select_login_way_presenter';
import { exitMainAct, useBaseSelectLoginWay } from './base_select_login_way_mixin';
import { CabinetPageFrame } from '../widgets/cabinet_page_frame';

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
    <CabinetPageFrame visit={visit} title={props.title}>
      <p style={{ padding: 24, textAlign: 'center', color: themeVar('texColor1') }}>
        此功能即将开放，请点击“退出”结束本次派件
      </p>
    </CabinetPageFrame>
  );
}
