import type { OpenTheDoorFailIMvpView } from '../iview/open_the_door_fail_i_mvp_view';
import { BaseSelectLoginWayPresenter } from './base_select_login_way_presenter';

/** The door-failed page sends no requests of its own: countdown and heartbeat only. */
export class OpenTheDoorFailPresenter extends BaseSelectLoginWayPresenter<OpenTheDoorFailIMvpView> {}
