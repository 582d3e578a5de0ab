// Clearing the signed-in state and sending the courier to the login page.
import { kvStore } from '../platform/kv_store';
import { GlobalData } from './data/global_data';
import { StoreKey } from './data/store_keys';

export interface LoginNavigator {
  /** Opens "/login" with the stack cleared. */
  openLoginClearingStack(): void;
}

let navigator: LoginNavigator | undefined;
let loggingOut = false;

export const Session = {
  setNavigator(next: LoginNavigator | undefined): void {
    navigator = next;
  },

  /** Utils.deleteLocalData: exactly the signed-in state; theme, agreement, ads and visit stay. */
  deleteLocalData(): void {
    const data = GlobalData.instance;
    data.userInfo = undefined;
    data.authentication = undefined;
    data.accountBalance = undefined;
    data.checkPermissionsDue = true;
    data.umengDeviceToken = undefined;
    data.getuiClientId = undefined;
    const store = kvStore();
    for (const key of [
      StoreKey.longToken,
      StoreKey.longTokenExpireTime,
      StoreKey.shortToken,
      StoreKey.shortTokenExpireTime,
      StoreKey.umengDeviceToken,
      StoreKey.getuiDeviceToken,
    ]) {
      store.remove(key);
    }
  },

  /**
   * Utils.logOut: "/login" with the stack cleared; deletes nothing. Several failures in one
   * moment (e.g. many 401 replies) give one trip to the login page.
   */
  logOut(_context?: unknown): void {
    if (loggingOut) return;
    loggingOut = true;
    queueMicrotask(() => {
      setTimeout(() => {
        loggingOut = false;
      }, 0);
    });
    navigator?.openLoginClearingStack();
  },
};
