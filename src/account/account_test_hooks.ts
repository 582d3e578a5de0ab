import { AppNavigator } from '../routers/app_navigator';
import { MenusResDataAuthentication } from '../home/models/menus_res_entity';
import { UserInfoEntity } from '../home/models/user_info_entity';
import { kvStore } from '../platform/kv_store';
import { GlobalData } from '../util/data/global_data';
import { StoreKey } from '../util/data/store_keys';
import { EventBusUtil, EventData } from '../util/events/event_bus_utils';
import { Log } from '../util/log';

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

export function installAccountTestHooks(): void {
  const fired: number[] = [];
  EventBusUtil.addListener<EventData>((event) => fired.push(event.code));
  (window as unknown as { tarvoAccount?: unknown }).tarvoAccount = {
    signIn(session: TestSession): void {
      Log.addSecret(session.accessToken.token);
      Log.addSecret(session.longToken.token);
      const store = kvStore();
      store.putString(StoreKey.shortToken, session.accessToken.token);
      store.putInt(StoreKey.shortTokenExpireTime, session.accessToken.expireTime);
      store.putString(StoreKey.longToken, session.longToken.token);
      store.putInt(StoreKey.longTokenExpireTime, session.longToken.expireTime);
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
