import { MenusResDataAuthentication } from '../home/models/menus_res_entity';
import { UserInfoEntity } from '../home/models/user_info_entity';
import { AppNavigator } from '../routers/app_navigator';
import { GlobalData } from '../util/data/global_data';
import { EventBusUtil, EventData } from '../util/events/event_bus_utils';
import { Session } from '../util/session_utils';

// Test builds only: browser journeys start a session the stand-in handed out (as a login would
// keep it), open account pages by path, and read the courier's record and the events fired.

interface IssuedToken {
  token: string;
  expireTime: number;
}

export interface TestSession {
  accessToken: IssuedToken;
  longToken: IssuedToken;
  userInfo: Record<string, unknown>;
}

export function accountTestHooks() {
  const fired: number[] = [];
  EventBusUtil.addListener<EventData>((event) => fired.push(event.code));
  return {
    signIn(session: TestSession): void {
      Session.save({
        shortToken: session.accessToken.token,
        shortTokenExpireTime: session.accessToken.expireTime,
        longToken: session.longToken.token,
        longTokenExpireTime: session.longToken.expireTime,
      });
      GlobalData.instance.userInfo = UserInfoEntity.fromJson(session.userInfo);
    },
    setAuthentication(rules: Record<string, unknown> | null): void {
      GlobalData.instance.authentication = rules ? MenusResDataAuthentication.fromJson(rules) : undefined;
    },
    open(path: string, clearStack = false): void {
      AppNavigator.openPath(path, { clearStack });
    },
    userInfo: () => GlobalData.instance.userInfo?.toJson() ?? null,
    events: () => [...fired],
    clearEvents: () => fired.splice(0),
  };
}
