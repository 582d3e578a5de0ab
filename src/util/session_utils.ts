// Clearing the signed-in state and sending the courier to the login page.
import { kvStore } from '../platform/kv_store';
import { GlobalData } from './data/global_data';
import { StoreKey } from './data/store_keys';
import { Log } from './log';

/** The tokens of a successful login and their expiry times (milliseconds since the epoch). */
export interface SessionTokens {
  shortToken: string;
  shortTokenExpireTime: number;
  longToken: string;
  longTokenExpireTime: number;
}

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

  /**
   * Keeps the tokens of a login; the only writer of the four token keys besides the token
   * refresh below. The tokens are registered with the logger first, so no later line shows them.
   */
  save(tokens: SessionTokens): void {
    Log.addSecret(tokens.shortToken);
    Log.addSecret(tokens.longToken);
    const store = kvStore();
    store.putString(StoreKey.longToken, tokens.longToken);
    store.putInt(StoreKey.longTokenExpireTime, tokens.longTokenExpireTime);
    store.putString(StoreKey.shortToken, tokens.shortToken);
    store.putInt(StoreKey.shortTokenExpireTime, tokens.shortTokenExpireTime);
  },

  /** The token refresh's new short token; empty when the refresh gave none. */
  saveRefreshedShortToken(token: string): void {
    Log.addSecret(token);
    kvStore().putString(StoreKey.shortToken, token);
  },

  /** The token refresh's expiry, kept as the text the server sent. */
  saveRefreshedShortTokenExpireTime(expireTime: string): void {
    kvStore().putString(StoreKey.shortTokenExpireTime, expireTime);
  },

  /** The token of the request header "token"; empty when not signed in. */
  get shortToken(): string {
    return kvStore().getString(StoreKey.shortToken);
  },

  /** The token that renews the short one and names the courier to the cabinet broker. */
  get longToken(): string {
    return kvStore().getString(StoreKey.longToken);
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
