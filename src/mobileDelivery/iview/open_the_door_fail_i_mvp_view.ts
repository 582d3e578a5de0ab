import type { BaseSelectLoginWayIMvpView } from './base_select_login_way_i_mvp_view';

/** The door-failed page asks nothing of its presenter beyond the visit base. */
export type OpenTheDoorFailIMvpView = BaseSelectLoginWayIMvpView;
