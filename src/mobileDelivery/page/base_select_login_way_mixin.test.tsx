// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { UserInfoEntity } from '../../home/models/user_info_entity';
import { FakeAppLifecycle } from '../../platform/app_lifecycle_fake';
import { Platform } from '../../platform/platform';
import { AppNavigator } from '../../routers/app_navigator';
import { freshAppState } from '../../testing/app_state';
import { GlobalData } from '../../util/data/global_data';
// The gates install themselves when their module loads, as at start-up.
import '../../util/user_gate_utils';
import { byText, click, mountNavigator, type Mounted } from '../../widgets/widget_test_kit';
import type { BaseSelectLoginWayIMvpView } from '../iview/base_select_login_way_i_mvp_view';
import { BaseSelectLoginWayPresenter } from '../presenter/base_select_login_way_presenter';
import type { BaseSelectLoginWayProvider } from '../provider/base_select_login_way_provider';
import { useBaseSelectLoginWay } from './base_select_login_way_mixin';

/**
 * Presses a gated button on a small test page and checks how the home-region gate drives the
 * shared countdown flags. The page runs the real hook and hands its provider out to the test,
 * while each result of the gate is collected in `allowed`. The user set up before each case has no
 * home region, so a press is refused and raises the prompt, and the prompt's two buttons are then
 * told apart by the stop and start flags.
 */
let view: Mounted;
let provider: BaseSelectLoginWayProvider;
let allowed: boolean[];

function GatedPage() {
  const visit = useBaseSelectLoginWay<BaseSelectLoginWayPresenter, BaseSelectLoginWayIMvpView>({
    name: 'GatedPage',
    className: '_StrandedExpressState',
    seconds: 100,
    createPresenter: () => new BaseSelectLoginWayPresenter(),
  });
  provider = visit.provider;
  return (
    <button type="button" onClick={() => allowed.push(visit.checkUserDistrict())}>
      取件
    </button>
  );
}

beforeEach(() => {
  freshAppState();
  Platform.install({ appLifecycle: new FakeAppLifecycle() });
  allowed = [];
  GlobalData.instance.userInfo = UserInfoEntity.fromJson({ districtId: '' });
  view = mountNavigator(() => <GatedPage />);
});
afterEach(() => {
  view.unmount();
  AppNavigator.uninstall();
});

it.each([
  ['取消', false, true],
  ['去完善', true, false],
])('the region prompt stops the countdown; "%s" leaves it stopped: %s', (button, stopped, restarted) => {
  act(() => click(byText(view.host, '取件')));
  expect([allowed, provider.stopTimer]).toEqual([[false], true]);
  // The hook raised this flag after the first frame, and this page has no app bar to lower it.
  // Cleared by hand, it can turn true again only through the prompt's button: "取消" gives stop
  // false and start true, "去完善" leaves true and false.
  provider.startTimer = false;
  act(() => click(byText(view.host, button)));
  expect([provider.stopTimer, provider.startTimer]).toEqual([stopped, restarted]);
});
