// The frame of every cabinet page: the orange app bar with the visit countdown and "退出", and a
// body where a tap outside the page's controls restarts the countdown. A tap on a control is the
// control's: those that count as the courier's activity (a cell, the torch, a row's call button,
// a dialog's buttons) restart the countdown themselves; a field, "复制", a stranded row's
// change-phone and pick-up-code icons do not.
import type { MouseEvent, ReactNode } from 'react';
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

/**
 * What takes a tap itself. `data-control` marks a composite control, such as an input row whose
 * padding focuses its field.
 */
const CONTROLS =
  'button, a[href], input, textarea, select, label, [role="button"], [role="link"], [role="tab"], ' +
  '[role="radio"], [role="checkbox"], [role="switch"], [data-control]';

/** True when the tap landed on a control of the page. */
function onControl(event: MouseEvent<HTMLElement>): boolean {
  const target = event.target;
  if (!(target instanceof Element)) return false;
  const control = target.closest(CONTROLS);
  return control !== null && event.currentTarget.contains(control);
}

export function CabinetPageFrame(props: CabinetPageFrameProps) {
  const { visit, showBack = true, showExit = true } = props;
  const leave = () => visit.exitMainAct(true);
  const onTap = (event: MouseEvent<HTMLElement>) => {
    if (!onControl(event)) visit.restartCountdown();
  };
  return (
    <div
      style={{
        ...(props.fillScreen ? { height: '100%' } : { minHeight: '100%' }),
        display: 'flex',
        flexDirection: 'column',
        background: themeVar('pageBackgroundColor'),
      }}
      onClick={onTap}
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
