import { ChangeNotifier } from '../../mvp/provider/change_notifier';
import { kvStore } from '../../platform/kv_store';
import { Platform } from '../../platform/platform';
import { StoreKey } from '../../util/data/store_keys';
import { Utils } from '../../util/other_utils';

export const PUSH_CONSENT = {
  title: '温馨提示',
  cancelText: '我拒绝',
  confirmText: '我同意',
  content:
    '为了提供更优质的快递服务，帮助您实时掌握快件入柜信息、用户领件信息、支付信息及其他快递相关信息，您需要授权Tarvo通过第三方推送服务机构进行消息通知推送，其中涉及的姓名信息，Tarvo会以加密保护的方式传输，从而保证您的隐私安全',
} as const;

/**
 * The push switch: stored under "pushOpenSate" (on after a fresh install) and applied to both push
 * services at once. Read once, when the page opens.
 */
export class PushSwitchProvider extends ChangeNotifier {
  on = kvStore().getBool(StoreKey.pushOpenSate, true);

  /** Store, Umeng, Getui, then the page. */
  setPushOn(on: boolean): void {
    kvStore().putBool(StoreKey.pushOpenSate, on);
    void Platform.push.setUmengPushEnabled(on);
    Utils.geTuiPushOpenORClose(on);
    this.on = on;
    this.notifyListeners();
  }
}
