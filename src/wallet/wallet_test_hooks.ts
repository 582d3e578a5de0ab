import type { AlipayBridge } from '../platform/alipay';
import type { FakeAlipay } from '../platform/alipay_fake';
import type { FakeAppLinks } from '../platform/app_links_fake';
import { Platform } from '../platform/platform';
import type { WeChatResponse } from '../platform/wechat';
import type { FakeWeChat } from '../platform/wechat_fake';
import { AppNavigator } from '../routers/app_navigator';
import { GlobalData } from '../util/data/global_data';

// Test builds only: browser journeys play the payment apps (WeChat's responses, Alipay's result,
// which links the phone opens) and open the cashier by path until its callers exist.
export function walletTestHooks() {
  const wechat = () => Platform.wechat as FakeWeChat;
  const alipay = () => Platform.alipay as AlipayBridge as FakeAlipay;
  const links = () => Platform.appLinks as FakeAppLinks;
  return {
    open(path: string, name?: string): void {
      AppNavigator.openPath(path, name ? { name } : {});
    },
    setPayReturnPageName(name: string | null): void {
      GlobalData.instance.payReturnPageName = name ?? undefined;
    },
    wechatCalls: () => wechat().calls.map((c) => ({ ...c })),
    wechatRespond: (response: WeChatResponse) => wechat().respond(response),
    setWechatInstalled: (installed: boolean) => void (wechat().installed = installed),
    setAlipay: (installed: boolean, result: Record<string, unknown>) => {
      alipay().installed = installed;
      alipay().result = result;
    },
    launchedLinks: () => [...links().launched],
  };
}
