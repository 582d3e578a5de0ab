// The frame of every cabinet page: the orange app bar with the visit countdown and "退出", and a
// body where any tap restarts the countdown.
import type { ReactNode } from 'react';
import { Colours } from '../../util/colours';
import { MyAppBar } from '../../widgets/my_app_bar';
import { themeVar } from '../../widgets/widget_theme';
import { MobileDeliveryTexts } from '../mobile_delivery_texts';
import type { BaseSelectLoginWay } from '../page/base_select_login_way_mixin';

export interface CabinetPageFrameProps {
  visit: Pick<BaseSelectLoginWay<unknown, never>, 'countdown' | 'restartCountdown' | 'exitMainAct'>;
  title: string;
  /** The back arrow, which leaves delivery mode like "退出" (default true). */
  showBack?: boolean;
  /** The app bar's "退出" (default true). */
  showExit?: boolean;
  /** The page fills the screen exactly (a body that scrolls inside), instead of growing. */
  fillScreen?: boolean;
  children: ReactNode;
}

export function CabinetPageFrame(props: CabinetPageFrameProps) {
  const { visit, showBack = true, showExit = true } = props;
  const leave = () => visit.exitMainAct(true);
  return (
    <div
      style={{
        ...(props.fillScreen ? { height: '100%' } : { minHeight: '100%' }),
        display: 'flex',
        flexDirection: 'column',
        background: themeVar('pageBackgroundColor'),
      }}
      onPointerDown={visit.restartCountdown}
    >
      <MyAppBar
        centerTitle={props.title}
        backgroundColor={Colours.appMain}
        isBack={showBack}
        onBack={leave}
        actionName={showExit ? MobileDeliveryTexts.exit : ''}
        onPressed={leave}
        {...visit.countdown}
      />
      {props.children}
    </div>
  );
}
